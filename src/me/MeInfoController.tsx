// The profile editor "个人信息": avatar, nickname, sex, birthday and region, saved together.
import type React from 'react';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../core/theme/GlobalConst';
import { closePage } from '../core/navigation/route';
import { useSystemBack } from '../platform/backStack';
import { openBottomInputDialog } from '../core/widgets/BottomInputDialog';
import { DatePickerSheet } from '../platform/datePicker';
import { RegionPickerSheet } from '../platform/regionPicker';
import { useNotifier } from '../core/state/ChangeNotifier';
import { pickPicture } from '../core/forms/galleryPicture';
import { NetworkImage } from '../ui/NetworkImage';
import { screenWidth, su } from '../ui/ScreenUtil';
import { SubmitButton } from '../ui/SubmitButton';
import { TitleBar } from '../ui/TitleBar';
import { DefaultAvatar, GotoGray } from './meIcons';
import { EARLIEST_BIRTHDAY, MeInfoViewState } from './MeInfoViewState';
import { colors } from '../ui/tokens';
import type { PageProps } from '../core/navigation/pages';

/**
 * The whole row with its divider is the touch target. The right-hand part may shrink, so a long
 * value gives way instead of pushing out the label.
 */
function TitleView({ label, onPress, testID, children }: { label: string; onPress: () => void; testID: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <Pressable testID={testID} onPress={onPress}>
      <View style={styles.row}>
        <Text style={[styles.label, { fontSize: su(16) }]}>{label}</Text>
        <View style={styles.right}>
          {children}
          <GotoGray />
        </View>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * The order of the checks is the rule: a picture picked now, then the stored address, then the
 * default. A stored user without avatar_path has the address "", which is falsy and ends at the
 * default just as null does.
 */
function AvatarPicture({ state }: { state: MeInfoViewState }): React.JSX.Element {
  // A radius of 10 on a box of 20 by 20 makes a circle, and the hidden overflow cuts the picture
  // to it.
  const box = { width: 20, height: 20, borderRadius: 10, overflow: 'hidden' as const, marginRight: 8 };
  // The picked file is shown before any save. The stored address stays untouched behind it, so
  // dropping the pick brings the stored picture back.
  if (state.picked) return <NetworkImage uri={state.picked.uri} style={box} fallback={<DefaultAvatar size={20} />} testID="info-avatar-picked" />;
  if (state.avatarAddress) return <NetworkImage uri={state.avatarAddress} style={box} transition={300} fallback={<DefaultAvatar size={20} />} testID="info-avatar-stored" />;
  return (
    <View style={box} testID="info-avatar-default">
      <DefaultAvatar size={20} />
    </View>
  );
}

/**
 * The sheet only reports a choice or a wish to close; the parent owns the visible flag and must
 * clear it in both cases. The barrier is drawn before the choices, so it lies below them and takes
 * just the taps outside.
 */
function SexSheet({ visible, onChoose, onClose }: { visible: boolean; onChoose: (s: '男' | '女') => void; onClose: () => void }): React.JSX.Element {
  // The system back, the modal's own close request and the barrier share onClose, so each of these
  // ways out leaves the sex as it was.
  useSystemBack(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheetFill}>
        <Pressable style={styles.barrier} onPress={onClose} testID="sex-sheet-barrier" accessibilityRole="button" accessibilityLabel="关闭" />
        <View style={styles.sheet} testID="sex-sheet">
          <Pressable testID="sex-男" style={styles.choice} onPress={() => onChoose('男')}>
            <Text style={[styles.choiceText, { fontSize: su(16) }]}>男</Text>
          </Pressable>
          <View style={styles.sheetDivider} />
          <Pressable testID="sex-女" style={styles.choice} onPress={() => onChoose('女')}>
            <Text style={[styles.choiceText, { fontSize: su(16) }]}>女</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The rows read the view state's fields directly and write through its setters. The route params
 * are kept here only to be handed to closePage once a save has been taken.
 */
export function MeInfoViewWidget({ params }: { params: Record<string, unknown> | undefined }): React.JSX.Element {
  // The lazy initialiser keeps one view state for the life of the form; building it in the render
  // body would lose the edits at the next redraw.
  const [state] = useState(() => new MeInfoViewState());
  // The values are plain mutable fields, so React learns of a setter's change through this
  // subscription alone.
  useNotifier(state);
  // The submission is a notifier of its own and the view state does not pass its changes on, so
  // the busy look of the button needs this second subscription.
  const submission = useNotifier(state.submission);
  // One value serves the three sheets, so two of them can't be open together; null means none is.
  const [sheet, setSheet] = useState<'sex' | 'date' | 'region' | null>(null);
  const [now, setNow] = useState(() => new Date());

  useEffect(() => {
    void state.load();
    // Disposing only silences redraws. A load or save already under way runs on, and its result is
    // still stored.
    return () => state.dispose();
  }, [state]);

  // Three outcomes are possible: a picture replaces the earlier pick, null from a cancelled
  // gallery clears it, and "refused" must not reach setPicked, which accepts only a picture or
  // null.
  const _openGallery = async () => {
    const picked = await pickPicture();
    // a file that is no picture is refused with its toast and leaves the avatar as it was
    if (picked !== 'refused') state.setPicked(picked);
  };

  // The dialog's result goes in unchecked because setNickname itself ignores undefined and the
  // empty string, so closing the dialog without text keeps the name.
  const editNickname = async () => state.setNickname(await openBottomInputDialog(100));

  // The save button hands closePage over as a callback instead of calling it after the press: the
  // view state runs it only for an accepted answer, so a refused save leaves the form open with
  // its edits.
  return (
    <View style={styles.body}>
      <TitleView label="头像" onPress={() => void _openGallery()} testID="info-avatar">
        <AvatarPicture state={state} />
      </TitleView>
      <TitleView label="昵称" onPress={() => void editNickname()} testID="info-nickname">
        <Text testID="info-nickname-value" style={[styles.value, { fontSize: su(14) }]} numberOfLines={1}>
          {state.nickname}
        </Text>
      </TitleView>
      <TitleView label="性别" onPress={() => setSheet('sex')} testID="info-sex">
        <Text testID="info-sex-value" style={[styles.value, { fontSize: su(14) }]}>
          {state.sexText}
        </Text>
      </TitleView>
      <TitleView
        label="生日"
        onPress={() => {
          // The moment is taken anew at each opening because it is both the latest and the first
          // selected date; a page left open past midnight would otherwise still end at the day
          // before.
          setNow(new Date());
          setSheet('date');
        }}
        testID="info-birthday"
      >
        <Text testID="info-birthday-value" style={[styles.value, { fontSize: su(14) }]}>
          {state.birthday}
        </Text>
      </TitleView>
      <TitleView label="地区" onPress={() => setSheet('region')} testID="info-region">
        <Text testID="info-region-value" style={[styles.value, { fontSize: su(14) }]} numberOfLines={1}>
          {state.region}
        </Text>
      </TitleView>
      <View style={{ height: 50 }} />
      <SubmitButton
        label="确定修改"
        busy={submission.busy}
        onPress={() => void state.save(() => closePage(params))}
        style={[styles.save, { width: screenWidth() - 50, backgroundColor: AppConfig.themeColor }]}
        textStyle={[styles.saveText, { fontSize: su(16) }]}
        testID="info-save"
      />
      <SexSheet
        visible={sheet === 'sex'}
        onClose={() => setSheet(null)}
        onChoose={(s) => {
          // The view state keeps the shown word, and sexCode turns it into "1" or "2" only when
          // the form is built.
          state.setSex(s);
          setSheet(null);
        }}
      />
      <DatePickerSheet
        visible={sheet === 'date'}
        minimum={EARLIEST_BIRTHDAY()}
        maximum={now}
        initial={now}
        onCancel={() => setSheet(null)}
        onConfirm={(d) => {
          state.setBirthday(d);
          setSheet(null);
        }}
      />
      <RegionPickerSheet
        visible={sheet === 'region'}
        onCancel={() => setSheet(null)}
        onConfirm={(r) => {
          // The three names are joined without a separator, so 江苏省, 南京市 and 鼓楼区 become 江苏省南京市鼓楼区,
          // and that one string is both shown and sent.
          state.setRegion(r.provinceName, r.cityName, r.areaName);
          setSheet(null);
        }}
      />
    </View>
  );
}

/**
 * Going back through the title bar saves nothing: the edits live in the form's view state and are
 * gone with it.
 */
export function MeInfoController({ route }: PageProps<'MeInfoController'>): React.JSX.Element {
  return (
    <View style={styles.page} testID="info-page">
      <TitleBar title="个人信息" onBack={() => closePage(route.params, '')} />
      <MeInfoViewWidget params={route.params} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, backgroundColor: colors.background, alignItems: 'stretch' },
  row: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 20, paddingRight: 15 },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 20 },
  label: { color: colors.text },
  value: { color: colors.secondary, marginRight: 8, flexShrink: 1 },
  divider: { height: 1, marginHorizontal: 15, backgroundColor: colors.settingsDivider },
  save: { height: 40, borderRadius: 20, alignSelf: 'center', justifyContent: 'center', alignItems: 'center' },
  saveText: { color: colors.onAccent },
  sheetFill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.38)' },
  sheet: { backgroundColor: colors.background },
  sheetDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  choice: { height: 50, justifyContent: 'center', alignItems: 'center' },
  choiceText: { color: colors.text },
});
