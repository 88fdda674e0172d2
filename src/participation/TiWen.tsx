// "我要提问": a question to a department on the public-enquiry site. The photos are scaled and
// uploaded one request each, all at once; the question then goes with their paths in the
// order of the photos. One submission at a time: the button stays busy until it ends (and
// after a sent question while the page closes), and a failed one leaves the form as it was.
import type React from 'react';
import { ScrollView, StyleSheet, Switch, Text, View, Pressable } from 'react-native';
import { closePage } from '../core/navigation/route';
import { readerStore } from '../core/reader/ReaderStore';
import { AppConfig } from '../core/theme/GlobalConst';
import { CommonFunction } from '../core/common/CommenFunction';
import { showToast } from '../platform/toast';
import { tellPictureNotScaled } from '../core/forms/galleryPicture';
import { SubmitButton } from '../ui/SubmitButton';
import { TitleBar } from '../ui/TitleBar';
import { usePageState } from '../core/state/usePageState';
import { hu, su, wu } from '../ui/ScreenUtil';
import { ImageListWidget, PhotoFormState, TitleAndContent } from './PhotoPicker';
import { requestEnquiryTypes, sendEnquiry, uploadEnquiryPhoto, type Category } from './participationRequests';
import { NOT_LOGGED_IN } from './WZDetail';
import { colors, spacing } from '../ui/tokens';
import type { PageProps } from '../core/navigation/pages';

export interface AskForm {
  typeId: string | null;
  title: string | null;
  content: string | null;
}

/** The first failing check of a press of "提交", in the order the form tests them; none when all pass. */
export function askCheck(uid: string, f: AskForm): string | null {
  if (uid === '') return NOT_LOGGED_IN;
  if (f.typeId === null) return '请选择提问类型';
  if (!f.title) return '请输入标题';
  if (!f.content) return '请输入内容';
  return null;
}

export class _TiWenState extends PhotoFormState {
  isPublic = false;

  /** `close` closes the page once the question was sent. */
  constructor(private readonly close: () => void) {
    super();
  }

  async getType(): Promise<void> {
    this.setTypes(await requestEnquiryTypes());
  }

  setPublic(on: boolean): void {
    this.isPublic = on;
    this.redraw();
  }

  /**
   * Scales and uploads every photo (each upload starts as soon as its copy is ready) and gives
   * the stored paths in the order of the photos; none when a scaling or an upload fails.
   */
  async uploadImage(): Promise<string[] | null> {
    let unscaled = false;
    const paths = await Promise.all(
      this.imageList.map((p, i) =>
        CommonFunction.clipTiWenImage(p)
          .catch(() => null)
          .then((copy) => {
            if (copy) return uploadEnquiryPhoto(copy.uri, i);
            unscaled = true;
            return null;
          }),
      ),
    );
    if (unscaled) tellPictureNotScaled();
    return paths.every((p): p is string => p !== null) ? paths : null;
  }

  /** Sends the question once there is one path per photo; whether the site took it (the page then closes). */
  async sendData(paths: readonly string[]): Promise<boolean> {
    if (paths.length !== this.imageList.length) return false;
    const sent = await sendEnquiry({ uid: readerStore.uid, title: this.title!, content: this.content!, pic: paths.join(','), isPublic: this.isPublic, typeId: this.typeId! });
    if (!sent) return false;
    showToast(sent.message, 'center');
    if (this.alive) this.close();
    return true;
  }

  /** "提交": the checks, then the photos, then the question; nothing while one is on its way. */
  submit(): Promise<boolean> {
    return this.submitChecked(() => askCheck(readerStore.uid, this));
  }
}

export function Chips({ items, chosen, onChoose, testID }: { items: Category[]; chosen: string | null; onChoose: (c: Category) => void; testID: string }): React.JSX.Element {
  return (
    <View style={styles.chips} testID={testID}>
      {items.map((c, i) => {
        const on = c.name === chosen;
        return (
          <Pressable
            key={`${c.idText}-${i}`}
            onPress={() => onChoose(c)}
            style={[styles.chip, on ? { backgroundColor: AppConfig.footColor, borderColor: AppConfig.footColor } : null]}
            testID={`${testID}-${i}`}
            aria-selected={on}
          >
            <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{c.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function TiWen({ route }: PageProps<'TiWen'>): React.JSX.Element {
  const s = usePageState(() => new _TiWenState(() => closePage(route.params)));
  return (
    <View style={styles.page} testID="tiwen">
      <TitleBar title="我要提问" onBack={() => closePage(route.params)} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.labelRow}>
          <Text style={styles.label}>请选择提问的类别:</Text>
          <Text style={styles.required}>*必选</Text>
        </View>
        <Chips items={s.typeList} chosen={s.typeName} testID="tiwen-type" onChoose={(c) => s.choose(c)} />
        <Text style={[styles.label, styles.pad]}>请填写您的标题 :</Text>
        <TitleAndContent
          titleHint="请填写标题"
          contentHint="请详细描述时间、地点、问题及具体诉求，一事一议"
          onTitle={(t) => s.setTitle(t)}
          onContent={(t) => s.setContent(t)}
          testID="tiwen"
        />
        <ImageListWidget s={s} testID="tiwen-photos" />
        <Text style={styles.hint}>上传图片,支持jpg、png等格式</Text>
        <View style={styles.band} />
        <View style={styles.switchRow}>
          <Text style={styles.label}>公开</Text>
          <Switch value={s.isPublic} onValueChange={(on) => s.setPublic(on)} testID="tiwen-public" accessibilityLabel="公开" />
        </View>
        <SubmitButton
          label="提交"
          busy={s.submission.busy}
          onPress={() => void s.submit()}
          style={[styles.button, { backgroundColor: AppConfig.footColor }]}
          textStyle={styles.buttonText}
          testID="tiwen-submit"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: wu(spacing.pageInset), paddingTop: 15 },
  label: { fontSize: su(15), color: colors.text },
  required: { fontSize: su(13), color: colors.required },
  pad: { paddingHorizontal: wu(spacing.pageInset), paddingTop: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: wu(spacing.pageInset), paddingTop: 10, gap: wu(6) },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.background, marginBottom: 6 },
  chipText: { fontSize: su(13), color: colors.text },
  chipTextOn: { color: colors.onAccent },
  hint: { paddingHorizontal: wu(spacing.pageInset), fontSize: su(12), color: colors.hint },
  band: { height: 10, backgroundColor: colors.band, marginTop: 12 },
  switchRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: wu(spacing.pageInset), paddingVertical: 12 },
  button: { marginHorizontal: wu(spacing.pageInset), marginVertical: 20, height: hu(40), borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.onAccent, fontSize: su(16) },
});
