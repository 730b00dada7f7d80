/**
 * The UI layer: views and controls over the DOM, under the app root.
 *
 * - `View` (view.ts) is the base of everything on screen: one element placed
 *   by its parent's layout (`top`/`left`/`right`/`bottom`/`width`/`height` as
 *   numbers, "N%", FILL or SIZE), children (`add`, `remove`,
 *   `removeAllChildren`), `applyProperties`, `show`/`hide`, `rect` and the
 *   `postlayout` event, and events (`addEventListener`, `removeEventListener`,
 *   `fireEvent` with a payload; `bubbles: true` sends it on to the parents).
 *   A view whose content is a foreign DOM tree subclasses View: see its
 *   comment.
 * - Colours (`toCssColor`), fonts (`toCssFont`) and the layout arithmetic
 *   (`childLayoutStyle`) are pure and shared by every control.
 */
export { View, viewOf, definePropertyAccessors } from './view';
export type { ViewProperties, ViewOptions, Rect, PostlayoutEvent, Gradient, GradientStop } from './view';
export type { ViewEvent, ViewListener } from './viewEvent';
export { FILL, SIZE, parseLength, type Dimension, type Length } from './dimension';
export { toCssColor } from './color';
export { toCssFont, type Font, type CssFont } from './font';
export { childLayoutStyle, containerLayoutStyle, type LayoutKind, type SizeDefaults } from './layoutStyle';
export { Label, type LabelProperties } from './label';
export { ImageView, type ImageViewProperties } from './imageView';
export { Button, type ButtonProperties } from './button';
export { ScrollView, type ScrollViewProperties } from './scrollView';
export { TextField } from './textField';
export { TextArea } from './textArea';
export type { TextInput, TextInputProperties, KeyboardType, ReturnKeyType, Autocapitalization } from './textInput';
export { TableView, type TableData, type TableViewProperties, type TableClickEvent } from './tableView';
export { TableViewRow, type TableViewRowProperties } from './tableViewRow';
export { TableViewSection, type TableViewSectionProperties } from './tableViewSection';
export { Picker, type PickerProperties } from './picker';
export { ActivityIndicator, type ActivityIndicatorProperties } from './activityIndicator';
export { AlertDialog, type AlertDialogProperties, type AlertClickEvent } from './alertDialog';
export { Window, type WindowProperties, type WindowOpenOptions, type WindowActivity, type Orientation } from './window';
export { deliverBackKey, deliverMenuKey, setBackKeyEnabled, topWindow } from './windowStack';
export { Matrix2D, createMatrix2D } from './matrix2d';
export type { AnimationProperties, AnimationCallback } from './animation';
export { setRootBackground } from './rootBackground';
export type { TextAlign } from './textStyle';
