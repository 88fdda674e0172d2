// The "邀请好友" tab: the reader's QR invitation, the code, the share and ranking buttons and the
// friends the reader has invited.
import type React from 'react';
import { useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Code } from '../../core/api/answer';
import { readerStore } from '../../core/reader/ReaderStore';
import { openPage } from '../../core/navigation/route';
import { openShareDialog } from '../../core/widgets/LoadingDialog';
import type { ListListBean } from '../../models/mine_invited_list';
import type { UserData } from '../../models/user_entity';
import { useNotifier } from '../../core/state/ChangeNotifier';
import { NetworkImage } from '../../ui/NetworkImage';
import { PagedList, promised, type PageOutcome } from '../../core/lists/PagedList';
import { QrCode } from '../../ui/QrCode';
import { hu, su, wu } from '../../ui/ScreenUtil';
import { requestInvitedFriends, requestIsInvitedRecord } from '../meRequests';
import { qrInvitationText } from './inviteText';
import { colors } from '../../ui/tokens';

/**
 * Exported because the code tab paints its submit button with it; a change here recolours the
 * buttons of both tabs.
 */
export const RED = colors.inviteRed;

/**
 * Treats the word 'null' like a missing value, so it is not printed in the page or put into the QR
 * code.
 */
const text = (v: string | null | undefined) => (v === null || v === undefined || v === 'null' ? '' : v);

/** The invited friends: a "200" answer's `data.list` (none there: no rows); anything else changes nothing. */
async function invitedFriends(uid: string): Promise<PageOutcome<ListListBean>> {
  // Has the shape promised() expects: the list's query, here the uid, comes in and a page outcome
  // goes out.
  const a = await requestInvitedFriends(uid);
  // An ignored outcome is kept apart from empty rows, so a refused or failed request is not taken
  // for a reader without friends.
  if (!a.ok || a.code !== Code.ok) return { kind: 'ignored' };
  return { kind: 'rows', rows: a.value.data?.list ?? [] };
}

/**
 * The code and the friends' query come from the user passed in, while the QR text and the invited
 * query take their uid from readerStore. Whoever changes how the reader is loaded has to keep both
 * filled before this page is drawn.
 */
export function QRCodePage({ user }: { user: UserData }): React.JSX.Element {
  const code = text(user.invitcode);
  const uid = text(user.uid);
  // The uid is the list's query and also the memo's key: the same uid keeps the same list over
  // renders, another uid makes a new one, and the effect below then closes the old list and loads
  // the new.
  const friends = useNotifier(useMemo(() => new PagedList<string, ListListBean>(promised(invitedFriends), uid), [uid]));

  useEffect(() => {
    // The result is dropped on purpose of the void: nothing drawn on this page depends on it, and
    // the friends are loaded without waiting for it.
    void requestIsInvitedRecord(readerStore.uid);
    void friends.refresh();
    return () => friends.close();
  }, [friends]);

  // The promise of openPage is discarded, so this page does not wait for the ranking to close and
  // takes no result from it.
  const getInviteSort = () => void openPage('InviteFriendSort');

  // The number of friends is the length of the loaded rows, so it reads 0 until the answer
  // arrives. The rows are mapped straight into the ScrollView, which means every friend is mounted
  // at once; they sit inside the page's own scrolling, below the QR code and the buttons.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="qr-page">
      <View style={{ marginVertical: hu(30) }}>
        <QrCode value={qrInvitationText(readerStore.uid, code)} size={150} testID="qr-code" />
      </View>
      <Text style={[styles.hint, { fontSize: su(14) }]}>扫描二维码下载Varnel日报客户端</Text>
      <Text style={styles.codeLine}>
        <Text style={{ fontSize: su(16), color: colors.text }}>邀请码：</Text>
        <Text testID="qr-invite-code" style={{ fontSize: su(18), color: colors.title }}>
          {code}
        </Text>
      </Text>
      <View style={[styles.buttons, { paddingHorizontal: wu(70) }]}>
        <Pressable testID="qr-share" style={styles.button} onPress={() => openShareDialog({ inviteCode: code })}>
          <Text style={[styles.buttonText, { fontSize: su(14) }]}>邀请好友</Text>
        </Pressable>
        <Pressable testID="qr-ranking" style={styles.button} onPress={getInviteSort}>
          <Text style={[styles.buttonText, { fontSize: su(14) }]}>邀请排行榜</Text>
        </Pressable>
      </View>
      <View style={styles.countLine}>
        <View style={styles.rule} />
        <Text testID="qr-count" style={[styles.count, { fontSize: su(16) }]}>
          我共邀请了{friends.rows.length}位好友
        </Text>
        <View style={styles.rule} />
      </View>
      {friends.rows.map((f, i) => (
        <View key={i} style={styles.friend} testID={`qr-friend-${i}`}>
          <NetworkImage uri={f.avatar_path} style={{ width: wu(40), height: wu(40), borderRadius: wu(20) }} />
          <Text style={styles.friendName} numberOfLines={1}>
            {text(f.nickname)}
          </Text>
          <Text style={styles.friendTime}>{text(f.invitcode_time)}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The content centres its children, which would shrink them to their own width. The button row,
 * the count line and the friend rows therefore stretch themselves; without that the flex 1 parts,
 * such as the rules and the friend's name, would have no spare width to fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { alignItems: 'center', paddingBottom: 20 },
  hint: { color: colors.muted },
  codeLine: { marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 20 },
  button: { backgroundColor: RED, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { color: colors.onAccent },
  countLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 24, marginBottom: 8, paddingHorizontal: 15 },
  rule: { flex: 1, height: 1, backgroundColor: colors.rule },
  count: { color: colors.text, marginHorizontal: 10 },
  friend: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 15, paddingVertical: 8 },
  friendName: { flex: 1, marginLeft: 10, fontSize: 14, color: colors.text },
  friendTime: { fontSize: 12, color: colors.muted },
});
