import { colors } from '../../ui/tokens';

/**
 * Theme colours, read whenever a screen is drawn. The server's theme replaces them at
 * every start; until then (or for the whole run when the theme query fails) these show.
 * Colours are "#RRGGBB" texts, the form the server sends and the screens draw with.
 */
export class AppConfig {
  /** title and channel bars of the news home, accents */
  static themeColor: string = colors.brand;
  /** footer: the selected bottom-bar item, second-level channel chips, accents */
  static footColor: string = colors.brand;
  /** tint of the newspaper logo in the news home's title bar */
  static logoColor: string = colors.onAccent;
  /** tint of the scan icon */
  static scanColor: string = colors.onAccent;
  /** tint of the search icon */
  static searchColor: string = colors.onAccent;
  /** label and underline of the selected channel tab */
  static selectFontColor: string = colors.onAccent;
  /** labels of the other channel tabs */
  static unSelectFontColor: string = colors.channelUnselected;
  /** tint of the channel-overview icon at the end of the channel bar */
  static addColor: string = colors.onAccent;
}
