// The "请输入邀请码" tab: who invited the reader and when, or a field for the inviter's code.
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { messageOf } from '../../core/api/answer';
import type { JsonObject } from '../../models/base/json';
import type { UserData } from '../../models/user_entity';
import { showToast } from '../../platform/toast';
import { NetworkImage } from '../../ui/NetworkImage';
import { AppIconPicture } from '../../ui/pictures';
import { hu, su, wu } from '../../ui/ScreenUtil';
import { requestInviter, requestSendInviteCode } from '../meRequests';
import { inviterOf, isInvitedFlag, recordText } from './inviteText';
import { RED } from './QRCodePage';
import { colors, noFocusRing } from '../../ui/tokens';

/**
 * The text 'null' counts as no id, like null and undefined, so those three give '' and the
 * requests carry an empty uid, not the word "null".
 */
const uidOf = (u: UserData) => (u.uid === null || u.uid === undefined || u.uid === 'null' ? '' : u.uid);

/** What the tab shows: nothing until the answer, then the inviter or the code field. */
export type InviteView = { kind: 'waiting' } | { kind: 'invited'; inviter: JsonObject } | { kind: 'input' };

/**
 * The page moves off the blank waiting view only through the first answer: a record flagged as
 * invited gives the inviter, a record without that flag gives the field. A failed request, or an
 * answer whose data holds no record, leaves it blank. Sending a code does not touch the view, so
 * the field stays and only the message tells the result.
 */
export function IQRCodePage({ user }: { user: UserData }): React.JSX.Element {
  const [view, setView] = useState<InviteView>({ kind: 'waiting' });
  const [field, setField] = useState('');
  // submit reads this ref and not the state: onChangeText writes it at once, so a press that
  // follows typing directly does not depend on a new render. Null until something has been typed.
  const code = useRef<string | null>(null);
  const input = useRef<TextInput>(null);
  // Shared by the effect and submit, so that an answer arriving after the page has gone neither
  // sets state nor shows a toast.
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run, when user changed, has left it
    // false.
    alive.current = true;
    void requestInviter(uidOf(user)).then((a) => {
      if (!alive.current || !a.ok) return;
      const e = inviterOf(a.json);
      if (!e) return;
      // The record is kept in the view itself, so the invited branch below can read it without a
      // null check. An input view carries no record.
      setView(isInvitedFlag(e) ? { kind: 'invited', inviter: e } : { kind: 'input' });
    });
    return () => {
      alive.current = false;
    };
  }, [user]);

  // Blurs the field first, then stops at an empty code before any request is made. Only the exact
  // empty text is stopped; any other text is sent as typed.
  const submit = async () => {
    input.current?.blur();
    const c = code.current ?? '';
    if (c === '') {
      showToast('请输入邀请码', 'center');
      return;
    }
    const a = await requestSendInviteCode(uidOf(user), c);
    if (!alive.current || !a.ok) return;
    // Reached for refusals too: ok does not mean code 200. With code 202 and "邀请码不存在" the reader
    // sees just that text.
    showToast(messageOf(a.json), 'center');
  };

  if (view.kind === 'waiting') return <View style={styles.page} testID="iqr-waiting" />;

  if (view.kind === 'invited') {
    const e = view.inviter;
    return (
      <View style={styles.page} testID="iqr-invited">
        <View style={{ marginVertical: hu(30), alignItems: 'center' }}>
          <AppIconPicture size={wu(150)} />
        </View>
        <View style={styles.line}>
          <View style={styles.rule} />
          <Text style={[styles.lineText, { fontSize: su(16) }]}>已被好友邀请</Text>
          <View style={styles.rule} />
        </View>
        <View style={styles.inviter}>
          <NetworkImage uri={recordText(e, 'avatar_path')} style={{ width: wu(40), height: wu(40), borderRadius: wu(20) }} />
          <Text testID="iqr-inviter-name" style={styles.inviterText}>
            {recordText(e, 'username')}
          </Text>
          <Text testID="iqr-inviter-time" style={styles.inviterTime}>
            {recordText(e, 'create_time')}
          </Text>
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.page, styles.centre, { paddingTop: hu(60) }]} testID="iqr-input">
      <AppIconPicture size={wu(100)} />
      <TextInput
        ref={input}
        testID="iqr-field"
        style={[styles.field, { fontSize: su(18) }]}
        value={field}
        placeholder="请输入邀请码"
        accessibilityLabel="邀请码"
        placeholderTextColor="#BDBDBD"
        returnKeyType="done"
        onChangeText={(t) => {
          setField(t);
          code.current = t;
        }}
        onSubmitEditing={(e) => {
          code.current = e.nativeEvent.text ?? field;
        }}
      />
      <Pressable testID="iqr-submit" style={styles.button} onPress={() => void submit()}>
        <Text style={[styles.buttonText, { fontSize: su(14) }]}>提交</Text>
      </Pressable>
    </View>
  );
}

/**
 * In the line style both rules have flex 1 and the text does not shrink, so the text keeps its
 * width and the rules share what is left on either side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 15 },
  rule: { flex: 1, height: 1, backgroundColor: colors.rule },
  lineText: { color: colors.text, marginHorizontal: 10, flexShrink: 0 },
  inviter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', marginTop: 20 },
  inviterText: { fontSize: 14, color: colors.text },
  inviterTime: { fontSize: 12, color: colors.muted },
  field: { width: '75%', marginTop: 24, height: 48, borderWidth: 1, borderColor: colors.border, borderRadius: 30, textAlign: 'center', paddingHorizontal: 16, ...noFocusRing },
  button: { marginTop: 20, backgroundColor: RED, borderRadius: 20, paddingHorizontal: 36, paddingVertical: 9 },
  buttonText: { color: colors.onAccent },
});
