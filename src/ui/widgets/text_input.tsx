import { useId, useState, useSyncExternalStore, type ReactElement } from 'react';
import {
  TextInput as NativeTextInput,
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { applyInputFormatter, IInputFormatterType } from '../../utils/inputs/input_formatter';
import type { InputsValidator } from '../../utils/inputs/inputs_validator';
import { AppFonts } from '../theme/app_fonts';
import { AppSizes } from '../theme/app_sizes';
import { startAligned, themeText } from '../theme/app_theme_data';
import { AppIcon } from './app_icon';
import { fieldErrorDescription } from './field_error_description';
import type { TextEditingController } from './text_editing_controller';

type FieldProps = {
  controller: TextEditingController;
  placeholder: string;
  isPassword: boolean;
  /** Height of the typing area, in per cent of the screen height. */
  height: number;
  textColor: string;
  borderColor: string;
  textSize: number;
  textInputType?: KeyboardTypeOptions;
  inputFormatterType: IInputFormatterType;
  validator?: InputsValidator;
  title?: string;
  /** The field's name for screen readers when its visible label is drawn outside it. */
  label?: string;
  /** The element that shows the check's message, when the field draws none of its own. */
  errorLineId?: string;
  titleColor: string;
  titleSize: number;
  borderRadius: number;
  withError: boolean;
  defaultValue?: string;
  backgroundColor?: string;
  enabledColor: string;
  onSubmit?: (text: string) => void;
  textInputAction?: ReturnKeyTypeOptions;
  maxLines?: number;
  isDisabled: boolean;
  disabledColor: string;
  testID?: string;
};

/** The field drawn by both forms of `TextInput`. */
function AppTextField(props: FieldProps): ReactElement {
  const { controller, validator, withError, isPassword, isDisabled } = props;
  const l10n = useAppLocalizations();
  // Set-up writes the default value (or the empty text) into the controller, once.
  useState(() => {
    controller.setText(props.defaultValue ?? '');
    return true;
  });
  const text = useSyncExternalStore(controller.addListener, controller.getText);
  const [revealed, setRevealed] = useState(false);
  const ownErrorId = useId();
  const errorId = props.errorLineId ?? ownErrorId;
  const failedMessage =
    (withError || props.errorLineId !== undefined) && validator && !validator.isValid ? validator.message : undefined;

  const fill = props.backgroundColor ?? (isDisabled ? props.disabledColor : props.enabledColor);
  const multiline = !isPassword && props.maxLines !== 1;
  const common = {
    value: text,
    placeholder: props.placeholder,
    placeholderTextColor: props.textColor,
    autoCorrect: false,
    spellCheck: false,
    autoCapitalize: 'none' as const,
    returnKeyType: props.textInputAction,
    onSubmitEditing: () => props.onSubmit?.(controller.text),
    underlineColorAndroid: 'transparent',
    testID: props.testID,
    // Named by its visible label, else by its placeholder.
    accessibilityLabel: props.label ?? props.title ?? (props.placeholder || undefined),
    ...fieldErrorDescription(errorId, failedMessage),
  };
  const typingArea = {
    height: AppSizes.h(props.height),
    color: props.textColor,
    ...AppFonts.of(300),
    ...startAligned,
  };
  return (
    <View style={styles.field}>
      {props.title !== undefined && (
        <>
          <Text style={themeText('titleMedium', { weight: 400, color: props.titleColor, fontSize: props.titleSize })}>
            {props.title}
          </Text>
          <View style={{ height: AppSizes.h(1) }} />
        </>
      )}
      <View
        style={[
          styles.frame,
          {
            // Inner spacing on both sides; the password eye keeps the end side.
            paddingStart: AppSizes.w(2),
            paddingEnd: isPassword ? 0 : AppSizes.w(2),
            borderWidth: AppSizes.w(0.3),
            borderColor: props.borderColor,
            borderRadius: props.borderRadius,
            backgroundColor: fill,
          },
        ]}
      >
        {isPassword ? (
          <>
            <NativeTextInput
              {...common}
              secureTextEntry={!revealed}
              style={[styles.input, typingArea, { fontSize: 16 }]}
              onChangeText={(next) => controller.setText(next)}
            />
            <Pressable
              onPress={() => setRevealed(!revealed)}
              accessibilityRole="button"
              aria-label={l10n.showPassword}
              aria-pressed={revealed}
              testID="passwordEye"
              style={styles.eye}
              hitSlop={8}
            >
              <AppIcon name={revealed ? 'eyeOff' : 'eye'} size={22} color={AppColors.white} />
            </Pressable>
          </>
        ) : (
          <NativeTextInput
            {...common}
            editable={!isDisabled}
            multiline={multiline}
            numberOfLines={props.maxLines}
            submitBehavior={multiline && !props.textInputAction ? 'newline' : 'blurAndSubmit'}
            keyboardType={props.textInputType ?? 'default'}
            style={[styles.input, typingArea, { fontSize: props.textSize }]}
            onChangeText={(next) => controller.setText(applyInputFormatter(props.inputFormatterType, next))}
          />
        )}
      </View>
      {withError && (
        <Text
          style={[styles.error, failedMessage === undefined && styles.hidden]}
          accessibilityElementsHidden={failedMessage === undefined}
          nativeID={ownErrorId}
          testID="textInputError"
        >
          {validator?.message ?? ''}
        </Text>
      )}
    </View>
  );
}

type PlainProps = {
  controller: TextEditingController;
  placeholder?: string;
  isPassword?: boolean;
  height?: number;
  textColor?: string;
  borderColor?: string;
  textSize?: number;
  textInputType?: KeyboardTypeOptions;
  inputFormatterType?: IInputFormatterType;
  validator?: InputsValidator;
  title?: string;
  /** The field's name for screen readers when its visible label is drawn outside it. */
  label?: string;
  /** The element that shows the check's message, when the field draws none of its own. */
  errorLineId?: string;
  titleColor?: string;
  borderRadius?: number;
  withError?: boolean;
  titleSize?: number;
  defaultValue?: string;
  backgroundColor?: string;
  onSubmit?: (text: string) => void;
  textInputAction?: ReturnKeyTypeOptions;
  /** 1 for a one-line field; none: no line limit. */
  maxLines?: number;
  /** Shown, not typed into. */
  isDisabled?: boolean;
  testID?: string;
};

/** The app's text field on the dark forms, search and comment fields. */
function PlainTextInput({
  placeholder = '',
  isPassword = false,
  height = 5,
  textColor = AppColors.black,
  borderColor = AppColors.grey,
  textSize = 16,
  inputFormatterType = IInputFormatterType.free,
  titleColor = AppColors.white,
  borderRadius = 12,
  withError = true,
  titleSize = 15,
  isDisabled = false,
  ...rest
}: PlainProps): ReactElement {
  return (
    <AppTextField
      {...rest}
      placeholder={placeholder}
      isPassword={isPassword}
      height={height}
      textColor={textColor}
      borderColor={borderColor}
      textSize={textSize}
      inputFormatterType={isPassword ? IInputFormatterType.free : inputFormatterType}
      titleColor={titleColor}
      borderRadius={borderRadius}
      withError={withError}
      titleSize={titleSize}
      enabledColor={AppColors.translucentWhite}
      isDisabled={isDisabled}
      disabledColor={AppColors.disabledField}
    />
  );
}

type OutlinedProps = {
  controller: TextEditingController;
  title?: string;
  /** The field's name for screen readers when its visible label is drawn outside it. */
  label?: string;
  validator?: InputsValidator;
  defaultValue?: string;
  maxLines?: number;
  height?: number;
  isDisabled?: boolean;
  disabledColor?: string;
  borderRadius?: number;
  withError?: boolean;
  testID?: string;
};

/** The field of the white forms: dark text in a light frame. */
function OutlinedTextInput({
  height = 5,
  isDisabled = false,
  disabledColor = AppColors.disabledField,
  borderRadius = 4,
  withError = true,
  ...rest
}: OutlinedProps): ReactElement {
  return (
    <AppTextField
      {...rest}
      placeholder=""
      isPassword={false}
      height={height}
      textColor={AppColors.text}
      borderColor={AppColors.outlinedBorder}
      textSize={16}
      inputFormatterType={IInputFormatterType.free}
      titleColor={AppColors.black}
      titleSize={16}
      borderRadius={borderRadius}
      withError={withError}
      enabledColor={AppColors.white}
      isDisabled={isDisabled}
      disabledColor={disabledColor}
    />
  );
}

/** The app's one text field: `<TextInput>` and `<TextInput.outlined>`. */
export const TextInput = Object.assign(PlainTextInput, { outlined: OutlinedTextInput });

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  frame: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  input: { flex: 1, padding: 0, textAlignVertical: 'center' },
  eye: { paddingHorizontal: 10 },
  error: themeText('bodySmall', { color: AppColors.red, marginTop: 5 }),
  hidden: { opacity: 0 },
});
