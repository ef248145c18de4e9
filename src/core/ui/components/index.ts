export { CustomAppBar, APP_BAR_HEIGHT, type CustomAppBarProps } from './CustomAppBar';
export {
  CustomRaisedButton,
  CustomRaisedRedButton,
  CustomRaisedOutlineButton,
  CustomRaisedWhiteButton,
  CustomTextButton,
  CustomWrappedRaisedButton,
  CustomRaisedTextIconButton,
  type CustomRaisedButtonProps,
  type CustomWrappedRaisedButtonProps,
  type CustomRaisedTextIconButtonProps,
} from './RaisedButtons';
export {
  CustomOutlineTextButton,
  CustomGreyOutlineButton,
  CustomPurpleOutlineIconButton,
  TextButtonWithBackground,
  type CustomOutlineTextButtonProps,
  type CustomGreyOutlineButtonProps,
  type CustomPurpleOutlineIconButtonProps,
  type TextButtonWithBackgroundProps,
} from './SmallButtons';
export {
  ClickableTextWithLeftIcon,
  ClickableTextWithRightIcon,
  RightArrow,
  type ClickableTextWithLeftIconProps,
  type ClickableTextWithRightIconProps,
} from './ClickableTexts';
export {
  CustomCheckBoxButton,
  CustomRadioButton,
  FeedbackTopic,
  SwitchMark,
  radioBorderColor,
} from './ChoiceMarks';
export {
  LabelTabs,
  RadioRow,
  SwitchRow,
  TabButton,
  TabList,
  type LabelTabsProps,
  type RadioRowProps,
  type SwitchRowProps,
  type TabButtonProps,
} from './ChoiceControls';
export { TextHolder } from './TextHolder';
export { AnnouncedText } from './FieldParts';
export {
  allowPattern,
  denyPattern,
  applyInputFilters,
  capLength,
  DEFAULT_INPUT_FILTERS,
  type InputFilter,
} from './inputFilters';
export { CustomFloatingTextField, type CustomFloatingTextFieldProps } from './CustomFloatingTextField';
export { CustomHintFilledTextField, type CustomHintFilledTextFieldProps } from './CustomHintFilledTextField';
export { CustomHintFilledTextArea, type CustomHintFilledTextAreaProps } from './CustomHintFilledTextArea';
export { CustomSearchTextField, type CustomSearchTextFieldProps } from './CustomSearchTextField';
export {
  CustomImageCircleContainer,
  CustomImageRadiusContainer,
  circleContainerContent,
  defaultAvatarImage,
  type CustomImageCircleContainerProps,
  type CustomImageRadiusContainerProps,
  type LocalImageFile,
} from './ImageContainers';
export {
  DropDownContainer,
  SubHeadingContainer,
  BottomSheetIndicator,
  DiagonalPathClipper,
  diagonalClipPoints,
  type DropDownContainerProps,
  type DiagonalPathClipperProps,
} from './Containers';
export { CustomCircularProgress, CustomLoader, LoadMoreFooter } from './Loaders';
export { LoadFailedView } from './LoadFailedView';
export {
  NoDataWidget,
  NoDataWidgetCustomIcon,
  type NoDataWidgetProps,
  type NoDataWidgetCustomIconProps,
} from './NoDataWidgets';
export {
  Tappable,
  accessibleState,
  type AccessibleStateInput,
  type AccessibleStateProps,
  type TapAction,
  type TapRole,
} from './Tappable';
export { ScaleDownRow } from './ScaleDownRow';
export { SafeBottom, useBottomInset, useTopInset } from './SafeBottom';
export type { BorderRadii } from './borderRadius';
export type { BoxAlignment, BoxPadding, ImageFit } from './layout';
export { Gap } from './Gap';
export { BottomAnchoredScrollView } from './BottomAnchoredScrollView';
export { CreateGroupStageIndicator, CREATE_GROUP_STEPS } from './CreateGroupStageIndicator';
export { RankingLabels, type RankingLabelsProps } from './RankingLabels';
export { STATISTIC_ICONS_FOLDER, StatisticIcon } from './statisticIcons';
