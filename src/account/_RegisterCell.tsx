// One row of the SMS-code forms and the form body built from the form's table: label, field
// and, on the code row, the code button with its countdown; then the submit button.
import type React from 'react';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppConfig } from '../core/theme/GlobalConst';
import { useNotifier } from '../core/state/ChangeNotifier';
import { su, wu } from '../ui/ScreenUtil';
import { BIND_BLUE, lengthLimitOf, type FormKind, type LoginBLoC, type RowSpec } from './LoginBLoC';
import { useRegisterExtend } from './RegisterExtend';
import { fetchGetSms } from './formSubmit';
import { colors, noFocusRing } from '../ui/tokens';

const testIdOf = (kind: FormKind, row: RowSpec) => `${kind}-${row.field}`;

function CodeButton({ bloc, color }: { bloc: LoginBLoC; color: string }): React.JSX.Element {
  const phoneText = useCallback(() => bloc.controllers.phone, [bloc]);
  const request = fetchGetSms(bloc.kind);
  const ext = useRegisterExtend(phoneText, request ?? (() => undefined));
  return (
    <Pressable onPress={ext.getVerifyCode} style={[styles.codeButton, { borderColor: color }]} testID={`${bloc.kind}-code-button`} accessibilityRole="button">
      <Text style={[styles.codeText, { color }]}>{ext.buttonText}</Text>
    </Pressable>
  );
}

export function _RegisterCell({ bloc, row, themeColor }: { bloc: LoginBLoC; row: RowSpec; themeColor: string }): React.JSX.Element {
  const spec = bloc.spec;
  const labelWidth = spec.labelWidth === null ? null : spec.labelInWidthUnits ? wu(spec.labelWidth) : spec.labelWidth;
  const buttonColor = spec.codeButtonColor === 'blue' ? BIND_BLUE : themeColor;
  return (
    <View>
      <View style={styles.row}>
        {labelWidth === null ? null : <Text style={[styles.label, { width: labelWidth }]}>{row.title}</Text>}
        <TextInput
          testID={testIdOf(bloc.kind, row)}
          style={styles.field}
          value={bloc.controllers[row.field]}
          onChangeText={(t) => bloc.change(row.field, t)}
          placeholder={row.title}
          accessibilityLabel={row.title}
          placeholderTextColor="#BBBBBB"
          maxLength={lengthLimitOf(row.title)}
          secureTextEntry={row.hidden}
          keyboardType={row.field === 'phone' ? 'phone-pad' : row.field === 'code' ? 'number-pad' : 'default'}
          autoCapitalize="none"
          autoCorrect={false}
        />
        {row.codeButton && spec.codeButtonColor !== null ? <CodeButton bloc={bloc} color={buttonColor} /> : null}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** The rows of the form's table and its submit button. */
export function SmsCodeForm({
  bloc,
  onSubmit,
  buttonColor,
  pill,
  top,
}: {
  bloc: LoginBLoC;
  onSubmit: () => void;
  /** the submit button's colour; the code button takes the theme colour where the table says so */
  buttonColor: string;
  /** a pill-shaped button (registration and reset) or a plain one (binding) */
  pill: boolean;
  top?: React.ReactNode;
}): React.JSX.Element {
  useNotifier(bloc);
  const spec = bloc.spec;
  const theme = spec.codeButtonColor === 'theme' ? buttonColor : AppConfig.themeColor;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {top}
      <View style={styles.rows}>
        {spec.rows.map((r) => (
          <_RegisterCell key={r.field} bloc={bloc} row={r} themeColor={theme} />
        ))}
      </View>
      <Pressable
        onPress={onSubmit}
        style={[styles.submit, { backgroundColor: buttonColor, borderRadius: pill ? 24 : 4, width: wu(375) - 60 }]}
        testID={`${bloc.kind}-submit`}
        accessibilityRole="button"
      >
        <Text style={styles.submitText}>{spec.submitTitle}</Text>
      </Pressable>
    </ScrollView>
  );
}

/** The thin light-grey band under the title bar. */
export function Band(): React.JSX.Element {
  return <View style={styles.band} />;
}

// 'none' (no focus ring in a browser) is a web value React Native's style types do not list.
const field: object = { flex: 1, minWidth: 0, fontSize: su(15), color: colors.text, paddingVertical: 12, ...noFocusRing };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 30 },
  rows: { paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 54 },
  // The label keeps its width and the field gives way instead, so every row's field starts at
  // the same place, the code row's too (on the web an input is wider than a narrow row allows).
  label: { fontSize: su(15), color: colors.text, flexShrink: 0 },
  field,
  codeButton: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 6, minWidth: 92, alignItems: 'center' },
  codeText: { fontSize: su(13) },
  divider: { height: 1, backgroundColor: colors.divider },
  band: { height: 10, backgroundColor: colors.band },
  submit: { height: 48, alignSelf: 'center', alignItems: 'center', justifyContent: 'center', marginTop: 40 },
  submitText: { color: colors.onAccent, fontSize: su(17) },
});
