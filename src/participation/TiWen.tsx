// "我要提问": a question to a department on the public-enquiry site. The photos are scaled and
// uploaded one request each, all at once; the question then goes with their paths in the
// order of the photos. One run at a time: the button stays busy until the run ends, and a
// failed run leaves the form as it was.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { closePage } from '../core/common/route';
import { readerStore } from '../core/common/ReaderStore';
import { AppConfig } from '../core/common/GlobalConst';
import { CommonFunction, type ImageFile } from '../core/common/CommenFunction';
import { showToast } from '../platform/toast';
import { TitleBar } from '../ui/TitleBar';
import { hu, su, wu } from '../ui/ScreenUtil';
import { ImageListWidget, TitleAndContent, useCategories, usePhotos, useSendingRun } from './PhotoPicker';
import { requestEnquiryTypes, sendEnquiry, uploadEnquiryPhoto, type Category } from './participationRequests';
import { NOT_LOGGED_IN } from './WZDetail';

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

/**
 * Scales and uploads every photo (each upload starts as soon as its copy is ready) and gives
 * the stored paths in the order of the photos; none when a scaling or an upload fails.
 */
export async function uploadImage(photos: readonly ImageFile[]): Promise<string[] | null> {
  const paths = await Promise.all(
    photos.map((p, i) =>
      CommonFunction.clipTiWenImage(p)
        .catch(() => null)
        .then((copy) => (copy ? uploadEnquiryPhoto(copy.uri, i) : null)),
    ),
  );
  return paths.every((p): p is string => p !== null) ? paths : null;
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

export function TiWen({ route }: { route: { params?: Record<string, unknown> } }): React.JSX.Element {
  const { typeList, typeName, typeId, choose } = useCategories(requestEnquiryTypes);
  const [title, setTitle] = useState<string | null>(null);
  const [content, setContent] = useState<string | null>(null);
  const [isPublic, setIsPublic] = useState(false);
  const { busy, run, alive } = useSendingRun();
  const photos = usePhotos(busy);

  const submit = () =>
    void run(askCheck(readerStore.uid, { typeId, title, content }), photos.imageList, uploadImage, async (pic) => {
      const sent = await sendEnquiry({ uid: readerStore.uid, title: title!, content: content!, pic, isPublic, typeId: typeId! });
      if (!sent) return;
      showToast(sent.message, 'center');
      if (alive.current) closePage(route.params);
    });

  return (
    <View style={styles.page} testID="tiwen">
      <TitleBar title="我要提问" onBack={() => closePage(route.params)} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.labelRow}>
          <Text style={styles.label}>请选择提问的类别:</Text>
          <Text style={styles.required}>*必选</Text>
        </View>
        <Chips items={typeList} chosen={typeName} testID="tiwen-type" onChoose={choose} />
        <Text style={[styles.label, styles.pad]}>请填写您的标题 :</Text>
        <TitleAndContent titleHint="请填写标题" contentHint="请详细描述时间、地点、问题及具体诉求，一事一议" onTitle={setTitle} onContent={setContent} testID="tiwen" />
        <ImageListWidget photos={photos} testID="tiwen-photos" />
        <Text style={styles.hint}>上传图片,支持jpg、png等格式</Text>
        <View style={styles.band} />
        <View style={styles.switchRow}>
          <Text style={styles.label}>公开</Text>
          <Switch value={isPublic} onValueChange={setIsPublic} testID="tiwen-public" />
        </View>
        <Pressable
          style={[styles.button, { backgroundColor: AppConfig.footColor, opacity: busy ? 0.6 : 1 }]}
          onPress={submit}
          disabled={busy}
          testID="tiwen-submit"
          aria-busy={busy}
        >
          <Text style={styles.buttonText}>{busy ? '提交中...' : '提交'}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: wu(15), paddingTop: 15 },
  label: { fontSize: su(15), color: '#333333' },
  required: { fontSize: su(13), color: '#E5322D' },
  pad: { paddingHorizontal: wu(15), paddingTop: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: wu(15), paddingTop: 10, gap: wu(6) },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, borderWidth: 1, borderColor: '#DDDDDD', backgroundColor: '#FFFFFF', marginBottom: 6 },
  chipText: { fontSize: su(13), color: '#333333' },
  chipTextOn: { color: '#FFFFFF' },
  hint: { paddingHorizontal: wu(15), fontSize: su(12), color: '#999999' },
  band: { height: 10, backgroundColor: '#F5F5F5', marginTop: 12 },
  switchRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: wu(15), paddingVertical: 12 },
  button: { marginHorizontal: wu(15), marginVertical: 20, height: hu(40), borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: su(16) },
});
