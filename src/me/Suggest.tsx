// "意见反馈": a problem type out of six, a description and a contact, sent to the paper.
import type React from 'react';
import { useMemo } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppConfig } from '../core/theme/GlobalConst';
import { closePage } from '../core/navigation/route';
import { useNotifier } from '../core/state/ChangeNotifier';
import { su, wu } from '../ui/ScreenUtil';
import { SubmitButton } from '../ui/SubmitButton';
import { TitleBar } from '../ui/TitleBar';
import { DESCRIPTION_MAX, SUGGEST_TYPES, SuggestWidgetState } from './SuggestWidgetState';
import { colors, spacing, noFocusRing } from '../ui/tokens';
import type { PageProps } from '../core/navigation/pages';

/**
 * The required mark is display only. The checks are in SuggestWidgetState.onSubmitClick, which
 * tests the type and the description. The contact's heading carries no mark, and an empty contact
 * is sent as it is.
 */
function Heading({ text, required }: { text: string; required?: boolean }): React.JSX.Element {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText}>{text}</Text>
      {required ? <Text style={styles.required}>*必填</Text> : null}
    </View>
  );
}

/** The form; `onSent` closes the page once the server has taken it. */
export function SuggestWidget({ onSent }: { onSent: () => void }): React.JSX.Element {
  // The form state lives as long as onSent keeps its identity. A new function on a re-render would
  // build a new state and lose the chosen type and the typed texts, so the caller must pass a
  // stable callback.
  const form = useNotifier(useMemo(() => new SuggestWidgetState(onSent), [onSent]));
  // The submission is a notifier of its own and needs its own subscription: the form notifies when
  // a type, description or contact is set, not when a send begins or ends. Without this line the
  // button's busy look could lag behind.
  const submission = useNotifier(form.submission);
  // Read on each render and applied inline, because the style sheet below is built once, at load.
  const theme = AppConfig.themeColor;
  // Only iOS gets the padding behaviour. Taps set to "handled" let a type or the submit button
  // react at once while the keyboard is up. The wrapping Pressable is not accessible, since it
  // would otherwise hide the fields inside it from a screen reader as one element. Both inputs
  // show what the form holds, so text that setDescription refuses does not stay in the field. The
  // counter uses string length, as the limit does: five Chinese characters read "5/1000", while an
  // emoji may count as two.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {/* a tap outside the fields hides the keyboard */}
        <Pressable style={styles.fill} onPress={() => Keyboard.dismiss()} accessible={false}>
          <Heading text="请选择问题类型" required />
          <View style={styles.types}>
            {SUGGEST_TYPES.map((label, i) => {
              // Compared by label because chosenIndex is 0 before any choice and would mark the
              // first type as chosen; a null label matches none. The test ID counts from one, like
              // the code sent: index 1 is "suggest-type-2" and cid "2".
              const chosen = form.chosenLabel === label;
              return (
                <Pressable
                  key={label}
                  onPress={() => form.choose(i)}
                  style={[styles.type, chosen ? { backgroundColor: theme, borderColor: theme } : null]}
                  testID={`suggest-type-${i + 1}`}
                  accessibilityState={{ selected: chosen }}
                >
                  <Text style={[styles.typeText, chosen ? styles.typeTextChosen : null]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
          <Heading text="请描述你的问题" required />
          <View style={styles.box}>
            <TextInput
              testID="suggest-description"
              style={styles.description}
              value={form.description}
              onChangeText={(t) => form.setDescription(t)}
              maxLength={DESCRIPTION_MAX}
              multiline
              textAlignVertical="top"
              placeholder="请填写您宝贵的意见~"
              accessibilityLabel="请描述你的问题"
              placeholderTextColor="#BBBBBB"
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
            />
            <Text style={styles.counter} testID="suggest-counter">{`${form.description.length}/${DESCRIPTION_MAX}`}</Text>
          </View>
          <Heading text="请留下您的联系方式，方便我们联系您" />
          <TextInput
            testID="suggest-contact"
            style={styles.contact}
            value={form.contact}
            onChangeText={(t) => form.setContact(t)}
            placeholder="联系电话或者邮箱"
            accessibilityLabel="联系方式"
            placeholderTextColor="#BBBBBB"
          />
          <SubmitButton
            label="提交"
            busy={submission.busy}
            onPress={() => void form.onSubmitClick()}
            style={[styles.submit, { backgroundColor: theme }]}
            textStyle={styles.submitText}
            testID="suggest-submit"
          />
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The page closes in two ways: the back button passes an empty string as the result, a taken form
 * passes no result.
 */
export function Suggest({ route }: PageProps<'Suggest'>): React.JSX.Element {
  // Memoised so that a re-render hands SuggestWidget the same function; an inline arrow would
  // reset the form each time. New route params do make a new callback, and with it a blank form.
  const onSent = useMemo(() => () => closePage(route.params), [route.params]);
  return (
    <View style={styles.page} testID="suggest">
      <TitleBar title="意见反馈" onBack={() => closePage(route.params, '')} />
      <SuggestWidget onSent={onSent} />
    </View>
  );
}

/**
 * The negative margin of the types row cancels the side margin of each type, so the first one
 * lines up with its heading. flexGrow lets the form fill a tall screen and still scroll on a short
 * one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  form: { flexGrow: 1, paddingHorizontal: wu(spacing.pageInset), paddingBottom: wu(30) },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: wu(18), marginBottom: wu(10) },
  headingText: { fontSize: su(15), color: colors.text },
  required: { fontSize: su(13), color: colors.brand },
  types: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -wu(5) },
  type: {
    marginHorizontal: wu(5),
    marginBottom: wu(10),
    paddingHorizontal: wu(12),
    height: wu(32),
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.background,
    justifyContent: 'center',
  },
  typeText: { fontSize: su(14), color: colors.text },
  typeTextChosen: { color: colors.onAccent },
  box: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border, borderRadius: 4, padding: wu(8) },
  description: { height: wu(140), fontSize: su(14), color: colors.text, padding: 0, ...noFocusRing },
  counter: { alignSelf: 'flex-end', fontSize: su(12), color: colors.hint },
  contact: {
    height: wu(40),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 4,
    paddingHorizontal: wu(8),
    fontSize: su(14),
    color: colors.text,
    ...noFocusRing,
  },
  submit: { marginTop: wu(30), height: wu(44), borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: colors.onAccent, fontSize: su(16) },
});
