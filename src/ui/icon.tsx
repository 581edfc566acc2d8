/*
 * Draws the app's icons from one table that pairs an Android glyph name with an iOS symbol name.
 * The component uses the Android half: it converts the name to the font's spelling and draws it as
 * text, except for one name that is drawn from a bundled picture. A few glyphs are flipped in a
 * right-to-left layout, and the direction read for each is kept in a map shared by all icons.
 * Navigators that draw their own icons bypass the component and take the raw pair.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ComponentProps } from "react";
import {
  Image,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from "react-native";

import { isRTL } from "@/core/direction";

import { colors } from "./tokens";

/** A glyph pair: the symbol font's glyph drawn on Android and the matching iOS system symbol. */
export type IconGlyphs = { readonly android: string; readonly ios: string };

/** The app's icon vocabulary: every screen names icons by these keys. */
export const ICONS = {
  home: { android: "home", ios: "house" },
  orders: { android: "receipt_long", ios: "list.bullet.rectangle" },
  products: { android: "inventory_2", ios: "shippingbox" },
  customers: { android: "group", ios: "person.2" },
  more: { android: "menu", ios: "line.3.horizontal" },
  search: { android: "search", ios: "magnifyingglass" },
  bell: { android: "notifications", ios: "bell" },
  add: { android: "add", ios: "plus" },
  chevron: { android: "chevron_right", ios: "chevron.right" },
  back: { android: "chevron_left", ios: "chevron.left" },
  down: { android: "expand_more", ios: "chevron.down" },
  up: { android: "expand_less", ios: "chevron.up" },
  call: { android: "call", ios: "phone" },
  chat: { android: "chat", ios: "message" },
  camera: { android: "photo_camera", ios: "camera" },
  image: { android: "image", ios: "photo" },
  close: { android: "close", ios: "xmark" },
  check: { android: "check", ios: "checkmark" },
  checkCircle: { android: "task_alt", ios: "checkmark.circle" },
  truck: { android: "local_shipping", ios: "truck.box" },
  store: { android: "storefront", ios: "storefront" },
  logout: { android: "logout", ios: "rectangle.portrait.and.arrow.right" },
  language: { android: "language", ios: "globe" },
  lock: { android: "lock", ios: "lock" },
  person: { android: "person", ios: "person.crop.circle" },
  wallet: { android: "payments", ios: "creditcard" },
  cash: { android: "local_atm", ios: "banknote" },
  plan: { android: "workspace_premium", ios: "crown" },
  warning: { android: "warning", ios: "exclamationmark.triangle" },
  edit: { android: "edit", ios: "pencil" },
  delete: { android: "delete", ios: "trash" },
  minus: { android: "remove", ios: "minus" },
  refresh: { android: "refresh", ios: "arrow.clockwise" },
  switch: { android: "swap_horiz", ios: "arrow.left.arrow.right" },
  external: { android: "open_in_new", ios: "arrow.up.right.square" },
  note: { android: "sticky_note_2", ios: "note.text" },
  team: { android: "badge", ios: "person.badge.key" },
  shield: { android: "shield", ios: "checkmark.shield" },
  tag: { android: "sell", ios: "tag" },
  category: { android: "category", ios: "square.grid.2x2" },
  stock: { android: "inventory", ios: "cube.box" },
  clock: { android: "schedule", ios: "clock" },
  verified: { android: "verified", ios: "checkmark.seal" },
  error: { android: "error", ios: "exclamationmark.circle" },
  mail: { android: "mail", ios: "envelope" },
  sparkles: { android: "auto_awesome", ios: "sparkles" },
  ellipsis: { android: "more_horiz", ios: "ellipsis" },
  copy: { android: "content_copy", ios: "doc.on.doc" },
  send: { android: "send", ios: "paperplane.fill" },
  info: { android: "info", ios: "info.circle" },
  chart: { android: "bar_chart", ios: "chart.bar" },
  trendUp: { android: "trending_up", ios: "arrow.up.right" },
  trendDown: { android: "trending_down", ios: "arrow.down.right" },
  key: { android: "key", ios: "key" },
  arrow: { android: "arrow_forward", ios: "arrow.right" },
  star: { android: "star", ios: "star.fill" },
  starEmpty: { android: "star_outline", ios: "star" },
  gift: { android: "redeem", ios: "gift" },
  flag: { android: "flag", ios: "flag" },
  layers: { android: "layers", ios: "square.stack.3d.up" },
  heart: { android: "favorite", ios: "heart" },
  megaphone: { android: "campaign", ios: "megaphone" },
  ticket: { android: "confirmation_number", ios: "ticket" },
  settings: { android: "settings", ios: "gearshape" },
  help: { android: "help", ios: "questionmark.circle" },
  play: { android: "smart_display", ios: "play.rectangle" },
  feedback: { android: "feedback", ios: "text.bubble" },
  support: { android: "forum", ios: "bubble.left.and.bubble.right" },
  inbox: { android: "inbox", ios: "tray" },
  archive: { android: "archive", ios: "archivebox" },
  location: { android: "location_on", ios: "mappin.and.ellipse" },
  print: { android: "print", ios: "printer" },
  download: { android: "download", ios: "square.and.arrow.down" },
  whatsapp: { android: "chat", ios: "phone.bubble" },
  upload: { android: "upload_file", ios: "arrow.up.doc" },
  bold: { android: "format_bold", ios: "bold" },
  italic: { android: "format_italic", ios: "italic" },
  underline: { android: "format_underlined", ios: "underline" },
  listBullet: { android: "format_list_bulleted", ios: "list.bullet" },
  listNumber: { android: "format_list_numbered", ios: "list.number" },
  share: { android: "share", ios: "square.and.arrow.up" },
  cart: { android: "shopping_cart", ios: "cart" },
  eye: { android: "visibility", ios: "eye" },
  eyeOff: { android: "visibility_off", ios: "eye.slash" },
  palette: { android: "palette", ios: "paintpalette" },
  power: { android: "power_settings_new", ios: "power" },
  code: { android: "code", ios: "chevron.left.forwardslash.chevron.right" },
  circle: { android: "radio_button_unchecked", ios: "circle" },
  circleCheck: { android: "check_circle", ios: "checkmark.circle.fill" },
  filter: { android: "filter_list", ios: "line.3.horizontal.decrease" },
  package: { android: "package_2", ios: "shippingbox.fill" },
  calendar: { android: "calendar_month", ios: "calendar" },
  bolt: { android: "bolt", ios: "bolt" },
  link: { android: "link", ios: "link" },
  page: { android: "description", ios: "doc.text" },
  phone: { android: "smartphone", ios: "iphone" },
} as const satisfies Record<string, IconGlyphs>;

/**
 * The table is checked with `satisfies` and not annotated as a record, so its literal keys survive
 * and a misspelt icon name fails to compile.
 */
export type IconName = keyof typeof ICONS;

/**
 * Taken from the font component's own props. A name built at run time has to be cast to it,
 * because the compiler cannot follow the string replacement.
 */
type Glyph = ComponentProps<typeof MaterialIcons>["name"];

// The font ships no "package_2"; this is its nearest box.
const FONT_RENAMES: Readonly<Record<string, string>> = {
  package_2: "inventory_2",
};

/**
 * Membership goes by icon name, not by glyph. Other arrow-like icons, such as "trendUp",
 * "external" and "logout", are not in the set and keep their shape in both directions.
 */
const MIRRORED: ReadonlySet<IconName> = new Set<IconName>([
  "chevron",
  "back",
  "arrow",
  "send",
]);

// The direction changes only through a restart, so one reading per name holds for the whole run.
const mirroredNow = new Map<IconName, boolean>();

/**
 * The bundler resolves this path while building, so it has to stay a literal string.
 */
const whatsapp = require("../../assets/images/whatsapp.png");

type IconProps = {
  name: IconName;
  /** Width and height in points; 22 unless given. */
  size?: number;
  /**
   * Colours the glyph, and tints the picture as well; the text colour unless given.
   */
  color?: string;
  /**
   * Typed for text because a glyph is drawn as text; the picture branch casts it to an image
   * style.
   */
  style?: StyleProp<TextStyle>;
};

/**
 * The place of the caller's style differs by branch. On the picture it comes after size and tint,
 * so it can override them. On a glyph it comes before the flip, so a caller's `transform` on a
 * flipped icon is replaced, not combined with it.
 */
export function Icon({
  name,
  size = 22,
  color = colors.text,
  style,
}: IconProps) {
  // Has to come before the lookup: the table holds an entry for this name too, and its Android
  // half would draw the plain "chat" glyph.
  if (name === "whatsapp") {
    return (
      <Image
        source={whatsapp}
        resizeMode="contain"
        style={[
          { width: size, height: size, tintColor: color },
          style as StyleProp<ImageStyle>,
        ]}
      />
    );
  }
  // Typed as possibly undefined although the key type promises an entry, so that a name which
  // reaches this point unchecked and finds nothing draws nothing instead of throwing on
  // `entry.android`.
  const entry: IconGlyphs | undefined = ICONS[name];
  if (!entry) return null;
  // The rename looks up the underscore spelling, so it must run before the hyphens go in:
  // "package_2" becomes "inventory_2" and then "inventory-2". The pattern is global because a name
  // can hold several underscores, as "power_settings_new" does.
  const glyph = (FONT_RENAMES[entry.android] ?? entry.android).replace(
    /_/g,
    "-",
  ) as Glyph;
  return (
    <MaterialIcons
      name={glyph}
      size={size}
      color={color}
      style={[style, mirrored(name) && FLIP]}
    />
  );
}

/**
 * A horizontal scale of -1 mirrors the glyph and keeps its size. The constant may stand below the
 * component because it is read only while rendering, after the module has loaded.
 */
const FLIP: TextStyle = { transform: [{ scaleX: -1 }] };

/**
 * Whether to flip this icon now. Names outside the set return early and never read the direction.
 */
function mirrored(name: IconName): boolean {
  if (!MIRRORED.has(name)) return false;
  let flip = mirroredNow.get(name);
  // Compared with undefined because false is a valid stored answer; a plain truth test would read
  // the direction again on each left-to-right drawing.
  if (flip === undefined) {
    flip = isRTL();
    mirroredNow.set(name, flip);
  }
  return flip;
}

/** The glyph pair of an icon name, for navigators that draw their own tab icons. */
export function tabIcon(name: string): IconGlyphs | undefined {
  // Takes any string, so only the table's own keys count; an inherited name such as "toString"
  // would otherwise return a function. The pair comes back as written in the table, without the
  // rename or the hyphens: "package" still gives "package_2".
  return Object.hasOwn(ICONS, name) ? ICONS[name as IconName] : undefined;
}
