// The SMS-code form family: registration, password reset, phone binding and its password
// step share one design. What differs between the four forms is the table `FORMS`; the
// state of an open form is one `LoginBLoC` (its four fields and the text copies it keeps).
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { showToast } from '../platform/toast';
import { colors } from '../ui/tokens';

export type FieldName = 'phone' | 'code' | 'password' | 'confirm';
export type FormKind = 'bindPhone' | 'bindPassword' | 'reset' | 'register';

export interface RowSpec {
  /** the row's label, also the field's hint */
  title: string;
  field: FieldName;
  hidden: boolean;
  /** the code row carries the code button */
  codeButton: boolean;
}

export interface FormSpec {
  rows: RowSpec[];
  /** the fields whose text copy the form keeps */
  keeps: readonly FieldName[];
  /** the label's width (logical pixels, or width units when `labelInWidthUnits`); null: no label */
  labelWidth: number | null;
  labelInWidthUnits: boolean;
  /** the code button's colour: a fixed colour, or the theme colour */
  codeButtonColor: 'blue' | 'theme' | null;
  /** where the code button asks for a code */
  codeFrom: 'server' | 'sdk' | null;
  submitTitle: string;
  passwordRule: boolean;
}

const row = (title: string, field: FieldName, hidden = false): RowSpec => ({ title, field, hidden, codeButton: field === 'code' });
const ALL: readonly FieldName[] = ['phone', 'code', 'password', 'confirm'];

export const FORMS: Record<FormKind, FormSpec> = {
  bindPhone: {
    rows: [row('手机号', 'phone'), row('验证码', 'code')],
    keeps: ['phone', 'code'],
    labelWidth: 80,
    labelInWidthUnits: false,
    codeButtonColor: 'blue',
    codeFrom: 'server',
    submitTitle: '确定',
    passwordRule: false,
  },
  bindPassword: {
    rows: [row('请输入8位以上数字和字母组成的密码', 'password', true), row('再次确认密码', 'confirm', true)],
    keeps: ['password', 'confirm'],
    labelWidth: null,
    labelInWidthUnits: false,
    codeButtonColor: null,
    codeFrom: null,
    submitTitle: '确认',
    passwordRule: true,
  },
  reset: {
    rows: [row('手机号', 'phone'), row('验证码', 'code'), row('新密码', 'password', true), row('确认新密码', 'confirm', true)],
    keeps: ALL,
    labelWidth: 90,
    labelInWidthUnits: true,
    codeButtonColor: 'theme',
    codeFrom: 'sdk',
    submitTitle: '下一步',
    passwordRule: false,
  },
  register: {
    rows: [row('手机号', 'phone'), row('验证码', 'code'), row('密码', 'password', true), row('确认密码', 'confirm', true)],
    keeps: ALL,
    labelWidth: 80,
    labelInWidthUnits: false,
    codeButtonColor: 'theme',
    codeFrom: 'sdk',
    submitTitle: '确定',
    passwordRule: true,
  },
};

/** The blue of the binding pages' code button and submit buttons. */
export const BIND_BLUE = colors.bindBlue;

/** How many characters a row's field takes: by the row's title. */
export function lengthLimitOf(title: string): number {
  if (title === '手机号') return 11;
  if (title === '验证码') return 8;
  return 50;
}

/** Longer than 7 characters, and neither ASCII letters only nor digits only. */
export function passesPasswordRule(password: string): boolean {
  return password.length > 7 && !/^[A-Za-z]+$/.test(password) && !/^[0-9]*$/.test(password);
}

export type Texts = Record<FieldName, string>;

/** A form check: when `fails` holds, `toast` is shown and the form stops. */
export interface Check {
  fails: (t: Texts) => boolean;
  toast: string;
}

export const MSG = {
  phoneEmpty: '请填写手机号',
  phoneWrong: '请填写正确的手机号',
  codeEmpty: '请填写验证码',
  passwordEmpty: '请填写密码',
  confirmEmpty: '请填写确认密码',
  passwordRule: '请输入八位以上数字和字母组成的密码',
  confirmDiffers: '密码和确认密码需保持一致',
  confirmDiffersReset: '请确认密码和确认密码一致',
} as const;

const phoneChecks: Check[] = [
  { fails: (t) => t.phone === '', toast: MSG.phoneEmpty },
  // any 11 characters pass: digits are not tested
  { fails: (t) => t.phone.length !== 11, toast: MSG.phoneWrong },
];

/** The checks of each form's submit button, in their order. */
export const CHECKS: Record<FormKind, Check[]> = {
  register: [
    ...phoneChecks,
    { fails: (t) => t.code === '', toast: MSG.codeEmpty },
    { fails: (t) => t.password === '', toast: MSG.passwordEmpty },
    { fails: (t) => t.confirm === '', toast: MSG.confirmEmpty },
    { fails: (t) => !passesPasswordRule(t.password), toast: MSG.passwordRule },
    { fails: (t) => t.confirm !== t.password, toast: MSG.confirmDiffers },
  ],
  reset: [
    ...phoneChecks,
    { fails: (t) => t.code === '', toast: MSG.codeEmpty },
    { fails: (t) => t.password === '', toast: MSG.passwordEmpty },
    { fails: (t) => t.confirm === '', toast: MSG.confirmEmpty },
    { fails: (t) => t.confirm !== t.password, toast: MSG.confirmDiffersReset },
  ],
  bindPhone: [...phoneChecks, { fails: (t) => t.code === '', toast: MSG.codeEmpty }],
  bindPassword: [
    { fails: (t) => !passesPasswordRule(t.password), toast: MSG.passwordRule },
    { fails: (t) => t.confirm === '', toast: MSG.confirmEmpty },
    { fails: (t) => t.confirm !== t.password, toast: MSG.confirmDiffers },
  ],
};

/** The toast of the first failing check, or null when every check passes. */
export function firstFailure(checks: readonly Check[], texts: Texts): string | null {
  for (const c of checks) if (c.fails(texts)) return c.toast;
  return null;
}

/** Runs the checks; shows the first failure as a centred toast. True when all pass. */
export function passesChecks(checks: readonly Check[], texts: Texts): boolean {
  const failure = firstFailure(checks, texts);
  if (failure !== null) showToast(failure, 'center');
  return failure === null;
}

const empty = (): Texts => ({ phone: '', code: '', password: '', confirm: '' });

/**
 * One open form: the four fields' texts (what the reader typed; a refused or failed request
 * leaves them as they are) and the text copies that the form's listeners keep.
 */
export class LoginBLoC extends ChangeNotifier {
  /** the fields' texts */
  readonly controllers: Texts = empty();
  /** the copies kept by the listeners; a copy the form does not keep stays "" */
  readonly copies: Texts = empty();

  constructor(readonly kind: FormKind) {
    super();
  }

  get spec(): FormSpec {
    return FORMS[this.kind];
  }

  /** A change of a field: its text, and the copy when the form keeps it. */
  change(field: FieldName, text: string): void {
    this.controllers[field] = text;
    if (this.spec.keeps.includes(field)) this.copies[field] = text;
    this.notifyListeners();
  }

  /** Runs the form's submit checks on the fields' texts. */
  checks(): boolean {
    return passesChecks(CHECKS[this.kind], this.controllers);
  }
}
