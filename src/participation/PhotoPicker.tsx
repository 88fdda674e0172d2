// The photo row of the ask and tip-off forms: an add box that picks one picture from the
// gallery, thumbnails in pick order, at most three; and the scaling of a run's photos to the
// upload size, all started together.
import React, { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { CommonFunction, type ImageFile } from '../core/common/CommenFunction';
import { pickFromGallery } from '../platform/imagePicker';
import { showToast } from '../platform/toast';
import { wu } from '../ui/ScreenUtil';
import { GrayAdd } from './participationPictures';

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
