// "报料": a news tip for the newsroom. The photos are scaled and go up together in one request
// to the main API host; the tip is then submitted with the paths the server gave, under the
// busy overlay. One submission at a time (none after a taken tip while the page closes); a
// failed one leaves every field as it was.
import type React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { closePage } from '../core/navigation/route';
import { readerStore } from '../core/reader/ReaderStore';
import { AppConfig } from '../core/theme/GlobalConst';
import { ProgressDialog } from '../core/widgets/ProgressDialog';
import { showToast } from '../platform/toast';
import { tellPictureNotScaled } from '../core/forms/galleryPicture';
import { SubmitButton } from '../ui/SubmitButton';
import { TitleBar } from '../ui/TitleBar';
import { usePageState } from '../core/state/usePageState';
import { su, wu } from '../ui/ScreenUtil';
import { ImageListWidget, PhotoFormState, TitleAndContent, scaleForUpload } from './PhotoPicker';
import { requestTipOffTypes, submitTipOff, uploadTipOffPhotos } from './participationRequests';
import { NOT_LOGGED_IN } from './WZDetail';
import { colors, spacing, noFocusRing } from '../ui/tokens';
import type { PageProps } from '../core/navigation/pages';

export const NAME_LABEL = '姓        名 *';
export const CONTACT_LABEL = '联系方式 *';

export interface TipForm {
  title: string | null;
  content: string | null;
  userName: string | null;
  contact: string | null;
}

/** The first failing check of a press of "发布", in the form's order; none when all pass. */
export function tipCheck(uid: string, f: TipForm): string | null {
  if (uid === '') return NOT_LOGGED_IN;
  if (!f.title) return '请输入标题';
  if (!f.content) return '请输入内容';
  if (!f.userName) return '请输入姓名';
  if (!f.contact) return '请输入联系方式';
  return null;
}

export class _BaoLiaoPostState extends PhotoFormState {
  userName: string | null = null;
  contact: string | null = null;
  isPublic = true;

  /** `close` closes the page once the tip was taken. */
  constructor(private readonly close: () => void) {
    super();
  }

  async getType(): Promise<void> {
    this.setTypes(await requestTipOffTypes());
  }

  setUserName(t: string): void {
    this.userName = t;
  }

  setContact(t: string): void {
    this.contact = t;
  }

  setPublic(on: boolean): void {
    this.isPublic = on;
    this.redraw();
  }

  /** Scales every photo and uploads them together; the paths, or none unless there is one per photo. */
  async uploadImage(): Promise<string[] | null> {
    const copies = await scaleForUpload(this.imageList);
    if (!copies) {
      tellPictureNotScaled();
      return null;
    }
    return this.uploadImageInfo(copies.map((c, position) => ({ uri: c.uri, position })));
  }

  /** The one upload request of a run; its paths only when there is one per photo. */
  async uploadImageInfo(files: ReadonlyArray<{ uri: string; position: number }>): Promise<string[] | null> {
    const paths = await uploadTipOffPhotos(files);
    return paths && paths.length === this.imageList.length ? paths : null;
  }

  /** Submits the tip under the busy overlay once there is one path per photo; whether the desk took it (the page then closes). */
  async sendData(paths: readonly string[]): Promise<boolean> {
    if (paths.length !== this.imageList.length) return false;
    ProgressDialog.showProgress(<ActivityIndicator size={50} color="#2196f3" />);
    let answer;
    try {
      answer = await submitTipOff({
        uid: readerStore.uid,
        title: this.title!,
        content: this.content!,
        isPublic: this.isPublic,
        cid: this.typeId ?? '0',
        name: this.userName!,
        contact: this.contact!,
        images: paths.join(','),
      });
    } finally {
      ProgressDialog.dismiss();
    }
    if (!answer) return false;
    showToast(answer.message, 'center');
    if (!answer.accepted) return false;
    if (this.alive) this.close();
    return true;
  }

  /** "发布": the checks, then the photos, then the tip; nothing while one is on its way. */
  post(): Promise<boolean> {
    return this.submitChecked(() => tipCheck(readerStore.uid, this));
  }
}

function myPhoneWidget(label: string, hint: string, onChange: (t: string) => void, testID: string): React.JSX.Element {
  return (
    <View key={label}>
      <View style={styles.divider} />
      <View style={styles.phoneRow}>
        <Text style={styles.label}>{label}</Text>
        <TextInput style={styles.phoneInput} placeholder={hint} placeholderTextColor="#AAAAAA" onChangeText={onChange} testID={testID} accessibilityLabel={label.replace(/[\s*]/g, '')} />
      </View>
    </View>
  );
}

export function BaoLiaoPost({ route }: PageProps<'BaoLiaoPost'>): React.JSX.Element {
  const s = usePageState(() => new _BaoLiaoPostState(() => closePage(route.params)));
  return (
    <View style={styles.page} testID="baoliao">
      <View>
        <TitleBar title="报料" onBack={() => closePage(route.params)} />
        <View style={styles.publishSlot} pointerEvents="box-none">
          <SubmitButton
            label="发布"
            icon={<Text style={styles.publishText}>➤ </Text>}
            busy={s.submission.busy}
            onPress={() => void s.post()}
            style={[styles.publish, { backgroundColor: AppConfig.themeColor }]}
            textStyle={styles.publishText}
            testID="baoliao-publish"
          />
        </View>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        <TitleAndContent titleHint="(必填)请输入报料的标题……" contentHint="(必填)请输入报料内容……" onTitle={(t) => s.setTitle(t)} onContent={(t) => s.setContent(t)} testID="baoliao" />
        <ImageListWidget s={s} testID="baoliao-photos" />
        <Text style={styles.hint}>上传图片,支持jpg、png等格式</Text>
        <View style={[styles.divider, { marginTop: 12 }]} />
        <View style={styles.chips} testID="baoliao-type">
          {s.typeList.map((c, i) => {
            const on = c.name === s.typeName;
            return (
              <Pressable key={`${c.idText}-${i}`} style={[styles.chip, on ? styles.chipOn : null]} onPress={() => s.choose(c)} testID={`baoliao-type-${i}`} aria-selected={on}>
                <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{c.name}</Text>
              </Pressable>
            );
          })}
        </View>
        {myPhoneWidget(NAME_LABEL, '请输入你的真实姓名', (t) => s.setUserName(t), 'baoliao-name')}
        {myPhoneWidget(CONTACT_LABEL, '请输入你的QQ/邮箱/电话号码', (t) => s.setContact(t), 'baoliao-contact')}
        <View style={styles.divider} />
        <View style={styles.switchRow}>
          <Text style={styles.label} testID="baoliao-public-label">
            {s.isPublic ? '公开' : '私密'}
          </Text>
          <Switch value={s.isPublic} onValueChange={(on) => s.setPublic(on)} testID="baoliao-public" accessibilityLabel="公开" />
        </View>
      </ScrollView>
    </View>
  );
}

const BLUE = colors.chipSelected;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  publishSlot: { position: 'absolute', right: 10, bottom: 0, height: 44, justifyContent: 'center' },
  publish: { borderRadius: 4, paddingHorizontal: 10, paddingVertical: 5 },
  publishText: { color: colors.onAccent, fontSize: su(14) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline, marginHorizontal: wu(spacing.pageInset) },
  hint: { paddingHorizontal: wu(spacing.pageInset), fontSize: su(12), color: colors.hint },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: wu(spacing.pageInset), paddingTop: 10, gap: wu(6) },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, borderWidth: 1, borderColor: colors.chip, backgroundColor: colors.chip, marginBottom: 6 },
  chipOn: { borderColor: BLUE, backgroundColor: 'rgba(51,166,245,0.2)' },
  chipText: { fontSize: su(13), color: colors.text },
  chipTextOn: { color: BLUE },
  phoneRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wu(spacing.pageInset) },
  label: { fontSize: su(15), color: colors.text },
  phoneInput: { flex: 1, height: 50, marginLeft: 12, fontSize: su(15), color: colors.strong, ...noFocusRing },
  switchRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: wu(spacing.pageInset), paddingVertical: 12 },
});
