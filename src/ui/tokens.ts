/**
 * The app's colours by what they mean on screen. Several names may share one value where one
 * value serves several meanings: change the meaning, not every screen that happens to share it.
 * The theme colours the server sends live in `AppConfig`; `brand` is their default red.
 */
export const colors = {
  /** the default theme red: the news home's bars and the accents until the server's theme arrives */
  brand: '#F44336',
  /** page and card ground */
  background: '#FFFFFF',
  /** text, icons and spinners drawn on a coloured ground (bars, buttons, chips) */
  onAccent: '#FFFFFF',
  /** grey ground between sections and under placeholders */
  band: '#F5F5F5',
  /** ordinary body text */
  text: '#333333',
  /** titles and headlines */
  title: '#000000',
  /** dialog headings and typed input */
  strong: '#222222',
  /** secondary text: values, captions, cancel */
  secondary: '#666666',
  /** captions under the counters of the personal page */
  caption: '#555555',
  /** an option not chosen in a sheet */
  unselected: '#555555',
  /** hints, sources, times and unselected tabs */
  hint: '#999999',
  /** something done or off: signed today, read items, idle icons */
  muted: '#9E9E9E',
  /** full-width and inset dividers between rows */
  divider: '#EEEEEE',
  /** the pill that counts a comment's replies */
  replyPill: '#EEEEEE',
  /** the half-point dividers of the personal lists */
  hairline: '#E5E5E5',
  /** the dividers of the settings and profile rows */
  settingsDivider: '#F0F0F0',
  /** vertical separators and the rules beside a heading */
  rule: '#E0E0E0',
  /** the underline of a typed field */
  inputLine: '#9E9E9E',
  /** outlines of fields and boxes */
  border: '#DDDDDD',
  /** shadows under cards and sheets */
  shadow: '#000000',
  /** the ground behind pictures and video played full screen */
  stage: '#000000',
  /** followed / off state of buttons and switches */
  inactive: '#CCCCCC',
  /** the amber of a "订阅" button not yet followed */
  subscribe: '#FFC21D',
  /** dark blue of the official accounts: their page's header, their names under articles */
  officialBlue: '#0354A6',
  /** names in a comment's replies */
  replyName: '#0354A6',
  /** the binding's confirm buttons and sending of codes */
  bindBlue: '#0354A6',
  /** the red of the login button */
  loginRed: '#E20B0B',
  /** the red of the invitation's buttons */
  inviteRed: '#BE0005',
  /** the liked heart's count */
  liked: '#F72929',
  /** the "专题" tag */
  topicTag: '#F59919',
  /** the selected category of the subscription list */
  selectedCategory: '#E2111B',
  /** the ground of the subscription list's category column */
  categoryColumn: '#EFEFEF',
  /** the current channel in the channel overview */
  currentChannel: '#FF5252',
  /** links and keywords inside news rows */
  link: '#F44336',
  /** grey bands and chip grounds of the recommendations and forms */
  chip: '#F1F1F1',
  /** a chosen chip's blue */
  chipSelected: '#33A6F5',
  /** the state of a question (replied, pending) */
  questionState: '#FFB924',
  /** outline of a news row's source pill */
  rowPill: '#D5D5D5',
  /** dots of a carousel's page indicator */
  indicator: '#DDDDDD',
  /** links and the accept button of the privacy agreement */
  agreementLink: '#2196F3',
  /** the score page: the card's glow, the progress track, today's figure, a task done or still open */
  scoreGlow: '#90CAF9',
  scoreTrack: '#FFCDD2',
  scoreToday: '#FF5722',
  taskDone: '#D6D6D6',
  taskOpen: '#42A5F5',
  /** secondary text on a red ground (the refresh header's time on the ranking) */
  onAccentSoft: '#FFE0E0',
  /** the chosen tab and its underline on the invitation code page */
  inviteTab: '#B71C1C',
  /** the rules beside the login's other ways of signing in */
  loginRule: '#CCCCCC',
  /** the agreement's links on the login */
  loginLink: '#3A7BD5',
  /** the body of a small dialog */
  dialogText: '#444444',
  /** the article's chosen things: a collected star, the chosen font size, "打开" */
  articleActive: '#D81E06',
  /** the close cross of a sheet */
  closeIcon: '#BBBBBB',
  /** the state pill of a followed enquiry */
  statePill: '#FFF3E0',
  statePillText: '#E07B00',
  /** the star of a required field */
  required: '#E5322D',
  /** the grey behind the privacy agreement's card */
  agreementBackdrop: '#F2F2F2',
  /** the labels of the channel tabs not chosen, on the red bar */
  channelUnselected: '#FFE0DE',
  /** the comment input box */
  inputBox: '#F7F7F7',
} as const;

/** Text sizes in design units (scale them with `su` where the screen does). */
export const textSizes = {
  /** the title of a page's title bar */
  barTitle: 18,
} as const;

/** Spacings in design units (scale them with `wu` where the screen does). */
export const spacing = {
  /** the side margin of a page's rows, fields and dividers */
  pageInset: 15,
} as const;

/**
 * Spread into a text field's style: no focus ring of the browser's around it, as on the phone.
 * Typed `object` because the style types do not name the browser's outline.
 */
export const noFocusRing: object = { outlineStyle: 'none' };
