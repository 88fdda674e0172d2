// The profile editor's values and its one save: everything is sent at once, the answer becomes
// the stored user, the page closes and the header hears of it through userIDEvent.
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { tellPictureNotScaled } from '../core/forms/galleryPicture';
import { Submission } from '../core/state/Submission';
import { CommonFunction, EncodeUtil } from '../core/common/CommenFunction';
import { readerStore } from '../core/reader/ReaderStore';
import { showToast } from '../platform/toast';
import type { PickedImage } from '../platform/imagePicker';
import type { UserData } from '../models/user_entity';
import { requestChangeUser, type ProfileFields } from './meRequests';
import { birthdayText } from './birthday';

export { birthdayText, EARLIEST_BIRTHDAY } from './birthday';

export const NICKNAME_HINT = '请输入昵称';
export const SEX_HINT = '请选择性别';
export const BIRTHDAY_HINT = '请选择生日';
export const REGION_HINT = '请选择地区';

function text(v: string | null | undefined): string {
  return v === null || v === undefined ? '' : v;
}

/** The shown sex for a stored code: "男" for "1", "女" for "2", nothing for any other value. */
export function sexTextOf(code: string | null | undefined): string {
  if (code === '1') return '男';
  if (code === '2') return '女';
  return '';
}

export class MeInfoViewState extends ChangeNotifier {
  nickname = NICKNAME_HINT;
  sexText = SEX_HINT;
  birthday = BIRTHDAY_HINT;
  region = REGION_HINT;
  avatarAddress: string | null = null;
  uid: string | null = null;
  picked: PickedImage | null = null;
  /** the Base64 text of the scaled picked image, set by a save */
  avatarText = '';
  /** the stored sex code, sent as it was while neither "男" nor "女" is chosen */
  private storedSex = '';
  private loading: Promise<void> | null = null;
  /** one save at a time, and none after one was taken while the page closes */
  readonly submission = new Submission();
  private alive = true;

  /** Reads the stored user once; the rows keep their placeholders when there is none. */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  private async read(): Promise<void> {
    await readerStore.reload();
    if (readerStore.loginState !== '1' || !readerStore.user) return;
    this.fill(readerStore.user);
  }

  private fill(u: UserData): void {
    this.nickname = text(u.nickname);
    this.storedSex = u.sex === null || u.sex === undefined || u.sex === 'null' ? '' : u.sex;
    this.sexText = sexTextOf(this.storedSex);
    this.birthday = text(u.birthday);
    this.region = text(u.region);
    this.avatarAddress = text(u.avatar_path);
    this.uid = u.uid === null || u.uid === undefined || u.uid === 'null' ? null : u.uid;
    this.redraw();
  }

  dispose(): void {
    this.alive = false;
  }

  private redraw(): void {
    if (this.alive) this.notifyListeners();
  }

  /** The gallery's result; a cancelled pick drops an earlier one (a refused file changes nothing). */
  setPicked(p: PickedImage | null): void {
    this.picked = p;
    this.redraw();
  }

  /** The input sheet closed: a non-empty text becomes the nickname as typed. */
  setNickname(t: string | undefined): void {
    if (t === undefined || t === '') return;
    this.nickname = t;
    this.redraw();
  }

  setSex(choice: '男' | '女'): void {
    this.sexText = choice;
    this.redraw();
  }

  setBirthday(d: Date): void {
    console.log(`confirm ${d.toString()}`);
    this.birthday = birthdayText(d);
    this.redraw();
  }

  setRegion(province: string, city: string, district: string): void {
    this.region = province + city + district;
    this.redraw();
  }

  /** The sex code to send: "" for the hint, "1" for 男, "2" for 女, else the stored code unchanged. */
  sexCode(): string {
    if (this.sexText === SEX_HINT) return '';
    if (this.sexText === '男') return '1';
    if (this.sexText === '女') return '2';
    return this.storedSex;
  }

  /** The form of the values shown now. */
  fields(): ProfileFields {
    return {
      nickname: this.nickname === NICKNAME_HINT ? '' : this.nickname,
      uid: this.uid ?? '',
      sex: this.sexCode(),
      birthday: this.birthday,
      region: this.region,
      avatar: this.avatarText,
    };
  }

  /**
   * "确定修改". Waits for the stored user first, so the placeholders are never sent. `close`
   * closes the page; it runs after the new user is stored and before userIDEvent. Nothing is
   * sent while a save is on its way, nor after one was taken while the page closes.
   */
  save(close: () => void): Promise<boolean> {
    return this.submission.run(() => this.send(close));
  }

  private async send(close: () => void): Promise<boolean> {
    await this.load();
    if (this.nickname === NICKNAME_HINT && this.sexText === SEX_HINT && !this.picked) {
      showToast('请输入信息', 'center');
      return false;
    }
    if (this.uid === null) {
      // nobody to save for: the stored user is gone
      showToast('修改失败', 'center');
      return false;
    }
    const withPicture = this.picked !== null;
    if (this.picked) {
      try {
        const copy = await CommonFunction.clipImage(this.picked);
        if (!copy) throw new Error('the scaler wrote no picture');
        this.avatarText = await EncodeUtil.image2Base64(copy);
      } catch (e) {
        console.log('修改失败', String(e));
        tellPictureNotScaled();
        return false;
      }
    }
    const a = await requestChangeUser(this.fields());
    if (a.ok && a.code === '200') {
      showToast('修改成功', 'center');
      readerStore.profileSaved(a.body, a.value, { beforeEvents: close });
      return true;
    }
    if (!a.ok && a.reason === 'transport') return false;
    if (withPicture) console.log('修改失败');
    else showToast('修改失败', 'center');
    return false;
  }
}
