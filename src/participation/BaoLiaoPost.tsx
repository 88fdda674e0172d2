// "报料": a news tip for the newsroom. The photos are scaled and go up together in one request
// to the main API host; the tip is then submitted with the paths the server gave, under the
// busy overlay. One run at a time; a failed run leaves every field as it was.
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { closePage } from '../core/common/route';
import { readerStore } from '../core/common/ReaderStore';
import { AppConfig } from '../core/common/GlobalConst';
import { ProgressDialog } from '../core/widgets/ProgressDialog';
import type { ImageFile } from '../core/common/CommenFunction';
import { showToast } from '../platform/toast';
import { TitleBar } from '../ui/TitleBar';
import { su, wu } from '../ui/ScreenUtil';
import { ImageListWidget, TitleAndContent, scaleForUpload, useCategories, usePhotos, useSendingRun } from './PhotoPicker';
import { requestTipOffTypes, submitTipOff, uploadTipOffPhotos } from './participationRequests';
import { NOT_LOGGED_IN } from './WZDetail';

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

/** Scales every photo and uploads them together; the paths, or none unless there is one per photo. */
export async function uploadImage(photos: readonly ImageFile[]): Promise<string[] | null> {
  const copies = await scaleForUpload(photos);
  if (!copies) return null;
  return uploadImageInfo(copies.map((c, position) => ({ uri: c.uri, position })), photos.length);
}

/** The one upload request of a run; its paths only when there is one per photo. */
export async function uploadImageInfo(files: ReadonlyArray<{ uri: string; position: number }>, count: number): Promise<string[] | null> {
  const paths = await uploadTipOffPhotos(files);
  return paths && paths.length === count ? paths : null;
}

function myPhoneWidget(label: string, hint: string, onChange: (t: string) => void, testID: string): React.JSX.Element {
  return (
    <View key={label}>
      <View style={styles.divider} />
      <View style={styles.phoneRow}>
        <Text style={styles.label}>{label}</Text>
        <TextInput style={styles.phoneInput} placeholder={hint} placeholderTextColor="#AAAAAA" onChangeText={onChange} testID={testID} />
      </View>
    </View>
  );
}

export function BaoLiaoPost({ route }: { route: { params?: Record<string, unknown> } }): React.JSX.Element {
  const { typeList, typeName, typeId, choose } = useCategories(requestTipOffTypes);
  const [title, setTitle] = useState<string | null>(null);
  const [content, setContent] = useState<string | null>(null);
  const [userName, setUserName] = useState<string | null>(null);
  const [contact, setContact] = useState<string | null>(null);
  const [isPublic, setIsPublic] = useState(true);
  const { busy, run, alive } = useSendingRun();
  const photos = usePhotos(busy);

  const post = () =>
    void run(tipCheck(readerStore.uid, { title, content, userName, contact }), photos.imageList, uploadImage, async (images) => {
      ProgressDialog.showProgress(<ActivityIndicator size={50} color="#2196f3" />);
      let answer;
      try {
        answer = await submitTipOff({
          uid: readerStore.uid,
          title: title!,
          content: content!,
          isPublic,
          cid: typeId ?? '0',
          name: userName!,
          contact: contact!,
          images,
        });
      } finally {
        ProgressDialog.dismiss();
      }
      if (!answer) return;
      showToast(answer.message, 'center');
      if (answer.accepted && alive.current) closePage(route.params);
    });

  return (
    <View style={styles.page} testID="baoliao">
      <View>
        <TitleBar title="报料" onBack={() => closePage(route.params)} />
        <View style={styles.publishSlot} pointerEvents="box-none">
          <Pressable
            style={[styles.publish, { backgroundColor: AppConfig.themeColor, opacity: busy ? 0.6 : 1 }]}
            onPress={post}
            disabled={busy}
            testID="baoliao-publish"
            aria-busy={busy}
          >
            <Text style={styles.publishText}>➤ 发布</Text>
          </Pressable>
        </View>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        <TitleAndContent titleHint="(必填)请输入报料的标题……" contentHint="(必填)请输入报料内容……" onTitle={setTitle} onContent={setContent} testID="baoliao" />
        <ImageListWidget photos={photos} testID="baoliao-photos" />
        <Text style={styles.hint}>上传图片,支持jpg、png等格式</Text>
        <View style={[styles.divider, { marginTop: 12 }]} />
        <View style={styles.chips} testID="baoliao-type">
          {typeList.map((c, i) => {
            const on = c.name === typeName;
            return (
              <Pressable key={`${c.idText}-${i}`} style={[styles.chip, on ? styles.chipOn : null]} onPress={() => choose(c)} testID={`baoliao-type-${i}`} aria-selected={on}>
                <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{c.name}</Text>
              </Pressable>
            );
          })}
        </View>
        {myPhoneWidget(NAME_LABEL, '请输入你的真实姓名', setUserName, 'baoliao-name')}
        {myPhoneWidget(CONTACT_LABEL, '请输入你的QQ/邮箱/电话号码', setContact, 'baoliao-contact')}
        <View style={styles.divider} />
        <View style={styles.switchRow}>
          <Text style={styles.label} testID="baoliao-public-label">
            {isPublic ? '公开' : '私密'}
          </Text>
          <Switch value={isPublic} onValueChange={setIsPublic} testID="baoliao-public" />
        </View>
      </ScrollView>
    </View>
  );
}

const BLUE = '#33a6f5';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  publishSlot: { position: 'absolute', right: 10, bottom: 0, height: 44, justifyContent: 'center' },
  publish: { borderRadius: 4, paddingHorizontal: 10, paddingVertical: 5 },
  publishText: { color: '#FFFFFF', fontSize: su(14) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginHorizontal: wu(15) },
  hint: { paddingHorizontal: wu(15), fontSize: su(12), color: '#999999' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: wu(15), paddingTop: 10, gap: wu(6) },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, borderWidth: 1, borderColor: '#f1f1f1', backgroundColor: '#f1f1f1', marginBottom: 6 },
  chipOn: { borderColor: BLUE, backgroundColor: 'rgba(51,166,245,0.2)' },
  chipText: { fontSize: su(13), color: '#333333' },
  chipTextOn: { color: BLUE },
  phoneRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wu(15) },
  label: { fontSize: su(15), color: '#333333' },
  phoneInput: { flex: 1, height: 50, marginLeft: 12, fontSize: su(15), color: '#222222', outlineStyle: 'none' } as object,
  switchRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: wu(15), paddingVertical: 12 },
});
