// What the ask and tip-off forms share: the category choice, the one sending run at a time,
// the title and description fields, and the photo row (an add box that picks one picture
// from the gallery, thumbnails in pick order, at most three) with the scaling of a run's
// photos to the upload size, all started together.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { CommonFunction, type ImageFile } from '../core/common/CommenFunction';
import { pickFromGallery } from '../platform/imagePicker';
import { showToast } from '../platform/toast';
import { su, wu } from '../ui/ScreenUtil';
import { GrayAdd } from './participationPictures';
import type { Category } from './participationRequests';

/** The categories of a form, asked once when it starts, and the one chosen. */
export function useCategories(request: () => Promise<Category[] | null>) {
  const [typeList, setTypeList] = useState<Category[]>([]);
  const [typeName, setTypeName] = useState<string | null>(null);
  const [typeId, setTypeId] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    void request().then((t) => {
      if (alive && t) setTypeList(t);
    });
    return () => {
      alive = false;
    };
  }, [request]);
  const choose = useCallback((c: Category) => {
    setTypeName(c.name);
    setTypeId(c.idText);
  }, []);
  return { typeList, typeName, typeId, choose };
}

/**
 * One sending run at a time: `run` shows the first failed check as a centred toast and sends
 * nothing; otherwise it runs `steps` with the photos' stored paths ("" without photos), unless
 * a run is under way. `busy` is true until the run ends, however it ends; a failed upload ends
 * it without sending. `alive` tells whether the page is still there.
 */
export function useSendingRun() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const run = useCallback(
    async (
      failedCheck: string | null,
      photos: readonly ImageFile[],
      upload: (photos: readonly ImageFile[]) => Promise<string[] | null>,
      steps: (pic: string) => Promise<void>,
    ) => {
      if (failedCheck) {
        showToast(failedCheck, 'center');
        return;
      }
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        const paths = photos.length > 0 ? await upload(photos) : [];
        if (paths) await steps(paths.join(','));
      } finally {
        running.current = false;
        if (alive.current) setBusy(false);
      }
    },
    [],
  );
  return { busy, run, alive };
}

/** The one-line title field and the four-line description field; the done action closes the keyboard. */
export function TitleAndContent({
  titleHint,
  contentHint,
  onTitle,
  onContent,
  testID,
}: {
  titleHint: string;
  contentHint: string;
  onTitle: (t: string) => void;
  onContent: (t: string) => void;
  testID: string;
}): React.JSX.Element {
  const titleInput = useRef<TextInput>(null);
  const contentInput = useRef<TextInput>(null);
  return (
    <>
      <TextInput
        ref={titleInput}
        style={styles.titleInput}
        placeholder={titleHint}
        placeholderTextColor="#AAAAAA"
        returnKeyType="done"
        onChangeText={onTitle}
        onSubmitEditing={() => titleInput.current?.blur()}
        testID={`${testID}-title`}
      />
      <View style={styles.divider} />
      <TextInput
        ref={contentInput}
        style={styles.contentInput}
        multiline
        numberOfLines={4}
        placeholder={contentHint}
        placeholderTextColor="#AAAAAA"
        returnKeyType="done"
        blurOnSubmit
        onChangeText={onContent}
        onSubmitEditing={() => contentInput.current?.blur()}
        testID={`${testID}-content`}
      />
    </>
  );
}

export const MAX_PHOTOS = 3;
export const TOO_MANY_PHOTOS = '最多可上传三张图';

export interface Photos {
  imageList: ImageFile[];
  /** picks one more picture, or shows the limit toast */
  getImage(): Promise<void>;
}

/** The picked photos of a form; `locked` keeps the list as it is while a run is under way. */
export function usePhotos(locked: boolean): Photos {
  const [imageList, setImageList] = useState<ImageFile[]>([]);
  const list = useRef<ImageFile[]>([]);
  const picking = useRef(false);
  const getImage = useCallback(async () => {
    if (locked || picking.current) return;
    if (list.current.length >= MAX_PHOTOS) {
      showToast(TOO_MANY_PHOTOS, 'center');
      return;
    }
    picking.current = true;
    try {
      const picked = await pickFromGallery();
      if (!picked) return;
      list.current = [...list.current, { uri: picked.uri }];
      setImageList(list.current);
    } catch (e) {
      console.log('gallery:', String(e));
    } finally {
      picking.current = false;
    }
  }, [locked]);
  return { imageList, getImage };
}

/** Scales every photo (all at once) to the upload size; the copies in photo order, or none when one fails. */
export async function scaleForUpload(photos: readonly ImageFile[]): Promise<ImageFile[] | null> {
  const copies = await Promise.all(photos.map((p) => CommonFunction.clipTiWenImage(p).catch(() => null)));
  return copies.every((c): c is ImageFile => c !== null) ? copies : null;
}

/** The add box and the thumbnails of the picked photos. */
export function ImageListWidget({ photos, testID }: { photos: Photos; testID: string }): React.JSX.Element {
  return (
    <View style={styles.row} testID={testID}>
      {photos.imageList.slice(0, MAX_PHOTOS).map((p, i) => (
        <Image key={`${p.uri}-${i}`} source={{ uri: p.uri }} style={styles.thumb} testID={`${testID}-photo-${i}`} />
      ))}
      <Pressable style={styles.add} onPress={() => void photos.getImage()} testID={`${testID}-add`} accessibilityLabel="添加图片">
        <GrayAdd size={wu(20)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  titleInput: { marginHorizontal: wu(15), height: 46, fontSize: su(15), color: '#222222', outlineStyle: 'none' } as object,
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginHorizontal: wu(15) },
  contentInput: { marginHorizontal: wu(15), height: 100, fontSize: su(15), color: '#222222', textAlignVertical: 'top', paddingTop: 10, outlineStyle: 'none' } as object,
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: wu(15), paddingTop: 10 },
  thumb: { width: wu(75), height: wu(75), marginRight: wu(8), marginBottom: 8, borderRadius: wu(4), backgroundColor: '#F1F1F1' },
  add: {
    width: wu(75),
    height: wu(75),
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#CCCCCC',
    borderRadius: wu(4),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
});
