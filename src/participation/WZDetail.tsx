// One enquiry of the public-enquiry site: title, category, date, state, text, the official
// reply once there is one, and the follow button behind the login gate.
import type React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { closePage, usePageArgs } from '../core/navigation/route';
import { readerStore } from '../core/reader/ReaderStore';
import { anyAsText, type JsonObject, type JsonValue } from '../models/base/json';
import { showToast } from '../platform/toast';
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { TitleBar } from '../ui/TitleBar';
import { usePageState } from '../core/state/usePageState';
import { hu, su, wu } from '../ui/ScreenUtil';
import { requestEnquiryDetail, requestFollow } from './participationRequests';
import { FocusButton, Gfhf } from './participationPictures';
import { colors } from '../ui/tokens';
import type { PageProps } from '../core/navigation/pages';

export const NOT_LOGGED_IN = '您还未登录,请先登录!';

/** The state text: replied, else not yet reviewed, else reviewed. */
export function stateText(info: JsonObject): string {
  // is_reply is looked at before is_verify, so an enquiry with is_reply "1" and is_verify "0"
  // reads 已回复; swapping the two lines would show it as 未审核.
  if (anyAsText(info.is_reply) === '1') return '已回复';
  if (anyAsText(info.is_verify) === '0') return '未审核';
  return '审核通过';
}

/** The category's name: the last entry whose id, as text, is the enquiry's `type_id`. */
export function categoryName(types: ReadonlyArray<{ id: JsonValue; name: string }>, typeId: JsonValue | undefined): string {
  let name = '';
  // A missing type_id is looked up as the text "null" instead of being rejected; when no entry has
  // that id, the name stays empty.
  const want = typeId === undefined ? 'null' : anyAsText(typeId);
  // No break on a match: with ids 3 and "3" in the list, both equal the wanted "3" and the later
  // name overwrites the earlier one.
  for (const t of types) if (anyAsText(t.id) === want) name = t.name;
  return name;
}

/**
 * Missing and null fields become an empty string before anyAsText is reached, so the page draws a
 * blank Text for them.
 */
const text = (v: JsonValue | undefined): string => (v === undefined || v === null ? '' : typeof v === 'string' ? v : anyAsText(v));

/** The detail of one enquiry, asked once when the page starts, and its follow flag. */
export class _WZDetailState extends ChangeNotifier {
  /**
   * Null until an answer is in. The page then draws only its title bar, and following is
   * impossible because the enquiry's id comes from here.
   */
  info: JsonObject | null = null;
  reply: JsonObject[] | null = null;
  /** "0" not followed, "1" followed, as the answers gave it */
  isFocus = '0';
  /**
   * Set before the request goes out and not cleared again, so a repeated start() asks nothing,
   * even after an answer that brought no detail.
   */
  private started = false;
  private alive = true;

  constructor(readonly newsurl: string) {
    super();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getDetail();
  }

  /**
   * Cancels no request; it only lowers the flag that getDetail and follow check after their await,
   * so a late answer no longer changes state or notifies listeners.
   */
  dispose(): void {
    this.alive = false;
  }

  async getDetail(): Promise<void> {
    const d = await requestEnquiryDetail(this.newsurl, readerStore.uid);
    // Without a result the three fields keep their initial values and no listener is told.
    if (!this.alive || !d) return;
    this.info = d.info;
    // Elsewhere the flag is only compared with "0", so any other text counts as followed.
    this.isFocus = anyAsText(d.info.is_focus);
    this.reply = d.reply;
    // Notified once, after all three fields are set, so a redraw does not see a new info beside an
    // old reply.
    this.notifyListeners();
  }

  /** The follow button: the login toast when logged out, else follow or unfollow by the flag. */
  tapFollow(): void {
    if (!readerStore.hasUser) {
      showToast(NOT_LOGGED_IN, 'center');
      return;
    }
    if (!this.info) return;
    // With the flag at "0" this sends "add", otherwise "delete".
    void (this.isFocus === '0' ? this.addFocus() : this.deleteFocus());
  }

  addFocus(): Promise<void> {
    return this.follow('add');
  }

  deleteFocus(): Promise<void> {
    return this.follow('delete');
  }

  private async follow(which: 'add' | 'delete'): Promise<void> {
    if (!this.info) return;
    // Only the request's kind, the reader's uid and the enquiry's id as text are handed over.
    const r = await requestFollow(which, readerStore.uid, text(this.info.id));
    // No result means no toast, and the flag stays as it was.
    if (!r) return;
    // Shown before the alive check, so the reader still sees the message after leaving the page.
    showToast(r.message, 'center');
    if (!this.alive) return;
    // The new flag follows from what was asked, not from the answer, and the detail is not loaded
    // again.
    this.isFocus = which === 'add' ? '1' : '0';
    this.notifyListeners();
  }
}

export function WZDetail({ route }: PageProps<'WZDetail'>): React.JSX.Element {
  const args = usePageArgs(route);
  // The category list comes with the page arguments; without one, categoryName finds no match and
  // the line ends after the asterisk.
  const types = args.types ?? [];
  const s = usePageState(() => new _WZDetailState(args.newsurl ?? ''));
  const { info, reply, isFocus } = s;
  const follow = () => s.tapFollow();

  // Only the first reply is displayed. An empty list is treated like null, so neither draws a
  // reply box.
  const firstReply = reply && reply.length > 0 ? reply[0] : null;
  return (
    <View style={styles.page} testID="wz-detail">
      <TitleBar title="问政详情" onBack={() => closePage(route.params)} />
      {info ? (
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.title} testID="wz-detail-title">
            {text(info.title)}
          </Text>
          <View style={styles.line}>
            <Text style={styles.small} testID="wz-detail-category">{`网友提问 * ${categoryName(types, info.type_id)}`}</Text>
            <Text style={styles.small}>{text(info.day)}</Text>
            <Text style={[styles.small, styles.state]} testID="wz-detail-state">
              {stateText(info)}
            </Text>
            <Pressable onPress={follow} testID="wz-detail-follow" accessibilityLabel={isFocus === '0' ? '关注' : '取消关注'}>
              <FocusButton followed={isFocus !== '0'} width={wu(68)} height={wu(26)} />
            </Pressable>
          </View>
          <Text style={styles.content}>{text(info.content)}</Text>
          {firstReply ? (
            <View style={styles.replyBox} testID="wz-detail-reply">
              <View style={styles.replyHead}>
                <Gfhf width={wu(58)} height={wu(22)} />
                <Text style={styles.department}>{text(firstReply.department_name)}</Text>
              </View>
              <Text style={styles.replyText}>{text(firstReply.reply_content)}</Text>
            </View>
          ) : null}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: wu(15) },
  title: { fontSize: su(17), color: colors.strong, lineHeight: su(24) },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  small: { fontSize: su(12), color: colors.secondary },
  state: { color: colors.questionState },
  content: { marginTop: hu(35), fontSize: su(15), color: colors.text, lineHeight: su(24) },
  replyBox: { marginTop: hu(30), borderWidth: 0.5, borderColor: colors.hairline, borderRadius: hu(4), padding: 10 },
  replyHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  department: { marginLeft: 8, fontSize: su(13), color: colors.hint },
  replyText: { fontSize: su(14), color: colors.text, lineHeight: su(22) },
});
