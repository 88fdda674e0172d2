// What the ask and tip-off forms share: the category choice, the one submission at a time, the
// title and description fields, and the photo row (an add box that picks one picture from the
// gallery, thumbnails in pick order, at most three) with the scaling of a run's photos to the
// upload size, all started together.
import type React from 'react';
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { CommonFunction, type ImageFile } from '../core/common/CommenFunction';
import { showToast } from '../platform/toast';
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { pickPicture } from '../core/forms/galleryPicture';
import { Submission } from '../core/state/Submission';
import { su, wu } from '../ui/ScreenUtil';
import { GrayAdd } from './participationPictures';
import type { Category } from './participationRequests';
import { colors, spacing, noFocusRing } from '../ui/tokens';

export const MAX_PHOTOS = 3;
export const TOO_MANY_PHOTOS = '最多可上传三张图';

/**
 * The state both forms build on: the categories (asked once, by `getType`, when the page
 * starts) and the one chosen, the picked photos, and the form's one submission. The photos
 * stay as they are while a submission runs.
 */
export abstract class PhotoFormState extends ChangeNotifier {
  typeList: Category[] = [];
  typeName: string | null = null;
  typeId: string | null = null;
  title: string | null = null;
  content: string | null = null;
  imageList: ImageFile[] = [];
  readonly submission = new Submission();
  protected alive = true;
  private started = false;
  private picking = false;

  constructor() {
    super();
    this.submission.addListener(() => this.redraw());
  }

  /** The categories of the form. */
  abstract getType(): Promise<void>;
  /** Uploads the picked photos; their paths, or null when one failed (the reader was told). */
  abstract uploadImage(): Promise<string[] | null>;
  /** Sends the form with one path per photo; whether the site took it. */
  abstract sendData(paths: readonly string[]): Promise<boolean>;

  /** The checks (a refusal's text, or null), then the photos, then the form; nothing while one is on its way. */
  protected submitChecked(check: () => string | null): Promise<boolean> {
    return this.submission.run(async () => {
      const failed = check();
      if (failed) {
        showToast(failed, 'center');
        return false;
      }
      const paths = this.imageList.length > 0 ? await this.uploadImage() : [];
      return paths ? this.sendData(paths) : false;
    });
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getType();
  }

  dispose(): void {
    this.alive = false;
  }

  protected redraw(): void {
    if (this.alive) this.notifyListeners();
  }

  protected setTypes(t: Category[] | null): void {
    if (t && this.alive) {
      this.typeList = t;
      this.redraw();
    }
  }

  choose(c: Category): void {
    this.typeName = c.name;
    this.typeId = c.idText;
    this.redraw();
  }

  setTitle(t: string): void {
    this.title = t;
  }

  setContent(t: string): void {
    this.content = t;
  }

  /** One more picture from the gallery, or the limit toast; a file that is no picture is refused. */
  async getImage(): Promise<void> {
    if (this.submission.busy || this.picking) return;
    if (this.imageList.length >= MAX_PHOTOS) {
      showToast(TOO_MANY_PHOTOS, 'center');
      return;
    }
    this.picking = true;
    try {
      const picked = await pickPicture();
      if (!picked || picked === 'refused' || !this.alive) return;
      this.imageList = [...this.imageList, { uri: picked.uri }];
      this.redraw();
    } finally {
      this.picking = false;
    }
  }
}

/** Scales every photo (all at once) to the upload size; the copies in photo order, or none when one fails. */
export async function scaleForUpload(photos: readonly ImageFile[]): Promise<ImageFile[] | null> {
  const copies = await Promise.all(photos.map((p) => CommonFunction.clipTiWenImage(p).catch(() => null)));
  return copies.every((c): c is ImageFile => c !== null) ? copies : null;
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
        accessibilityLabel="标题"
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
        accessibilityLabel="内容"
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

/** The add box and the thumbnails of the picked photos. */
export function ImageListWidget({ s, testID }: { s: PhotoFormState; testID: string }): React.JSX.Element {
  return (
    <View style={styles.row} testID={testID}>
      {s.imageList.slice(0, MAX_PHOTOS).map((p, i) => (
        <Image key={`${p.uri}-${i}`} source={{ uri: p.uri }} style={styles.thumb} accessibilityLabel={`已选图片${i + 1}`} testID={`${testID}-photo-${i}`} />
      ))}
      <Pressable style={styles.add} onPress={() => void s.getImage()} testID={`${testID}-add`} accessibilityRole="button" accessibilityLabel="添加图片">
        <GrayAdd size={wu(20)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  titleInput: { marginHorizontal: wu(spacing.pageInset), height: 46, fontSize: su(15), color: colors.strong, ...noFocusRing },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline, marginHorizontal: wu(spacing.pageInset) },
  contentInput: { marginHorizontal: wu(spacing.pageInset), height: 100, fontSize: su(15), color: colors.strong, textAlignVertical: 'top', paddingTop: 10, ...noFocusRing },
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: wu(spacing.pageInset), paddingTop: 10 },
  thumb: { width: wu(75), height: wu(75), marginRight: wu(8), marginBottom: 8, borderRadius: wu(4), backgroundColor: colors.chip },
  add: {
    width: wu(75),
    height: wu(75),
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.inactive,
    borderRadius: wu(4),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
});
