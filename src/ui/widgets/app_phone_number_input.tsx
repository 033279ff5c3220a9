/*
 * Combines a dial-code dropdown with a number field inside one border. The codes load once after
 * the first render; the first is selected and reported through onChanged, as is each later choice.
 * The typed number goes only to the controller, so a parent that needs the full number joins the
 * two itself. The error line sits outside the border and is tied to the field by a generated id.
 */
import { useEffect, useId, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import countryPhoneCodes from '../../../assets/data/country_phone_codes.json';
import { AppColors } from '../../constants/app_colors';
import { CountryPhoneCode } from '../../data/models/country_phone_code';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { IInputFormatterType } from '../../utils/inputs/input_formatter';
import type { InputsValidator } from '../../utils/inputs/inputs_validator';
import { AppSizes } from '../theme/app_sizes';
import { themeText } from '../theme/app_theme_data';
import { webDirection } from './app_direction_view';
import { AppDropdown } from './app_dropdown';
import { TextInput } from './text_input';
import type { TextEditingController } from './text_editing_controller';
import sharpArrow from '../../../assets/images/profile/dropdown_sharp_ic.svg';

type Props = {
  controller: TextEditingController;
  /** The number field's name for screen readers: the visible label drawn above the input. */
  label: string;
  /**
   * Without a validator no error shows, just as with a valid one.
   */
  validator?: InputsValidator;
  defaultValue?: string;
  /**
   * Called without any user action too, once the codes have loaded.
   */
  onChanged: (code: CountryPhoneCode) => void;
  testID?: string;
};

/** Reads the dial codes packaged with the app; none when the file does not read. */
async function loadDialCodes(): Promise<CountryPhoneCode[]> {
  // The parser takes JSON text, so the already imported data is turned back into a string first.
  return CountryPhoneCode.getCodesListFromJsonString(JSON.stringify(countryPhoneCodes));
}

/**
 * A phone number: a dial-code choice beside a digits-only field, laid out left
 * to right in every language, with the phone rule's message under it. The dial
 * code is not part of the number kept in the controller.
 */
export function AppPhoneNumberInput({
  controller,
  label,
  validator,
  defaultValue,
  onChanged,
  testID,
}: Props): ReactElement {
  const l10n = useAppLocalizations();
  // Each instance gets its own id, so two phone inputs on one page do not point at each other's
  // error line.
  const errorId = useId();
  const [codes, setCodes] = useState<CountryPhoneCode[]>([]);
  // Undefined until the codes arrive, and it stays so when the list is empty.
  const [selected, setSelected] = useState<CountryPhoneCode>();

  useEffect(() => {
    // Cleared on unmount, so codes that arrive late neither set state nor call the parent.
    let live = true;
    void loadDialCodes().then((list) => {
      // An empty list has no first code to select, so nothing is reported.
      if (!live || list.length === 0) return;
      setCodes(list);
      setSelected(list[0]);
      // Tells the parent the preselected code; otherwise it would know none until the user opened
      // the dropdown. This is the onChanged of the first render, because the effect does not run
      // again.
      onChanged(list[0]);
    });
    return () => {
      live = false;
    };
    // Read once, at set-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const border = { borderWidth: AppSizes.w(0.3), borderColor: AppColors.outlinedBorder };
  // Controls both the opacity and the screen-reader visibility of the error line, so the two stay
  // in step.
  const showsError = validator !== undefined && !validator.isValid;
  // The error line is rendered at all times and only turned transparent, so the layout does not
  // jump when a non-empty message appears or goes. The field gets withError false and a
  // transparent border, because this component draws the message and the frame itself.
  return (
    <View style={styles.column} testID={testID}>
      <View style={[styles.frame, border, { height: AppSizes.h(5) }]} {...webDirection('ltr')}>
        <AppDropdown
          label={l10n.dialCode}
          items={codes}
          value={selected}
          labelOf={(code) => code.dialCode}
          onChanged={(code) => {
            // Updates the dropdown first, then passes the same code to the parent.
            setSelected(code);
            onChanged(code);
          }}
          arrow={sharpArrow}
          textStyle={styles.dialCode}
          style={[
            styles.dialCodeBox,
            {
              paddingHorizontal: AppSizes.w(2),
              borderEndWidth: AppSizes.w(0.3),
              borderColor: AppColors.outlinedBorder,
            },
          ]}
          testID="dialCodeDropdown"
        />
        <View style={styles.field}>
          <TextInput
            controller={controller}
            label={label}
            validator={validator}
            errorLineId={errorId}
            borderColor="transparent"
            backgroundColor="transparent"
            height={4}
            withError={false}
            inputFormatterType={IInputFormatterType.int}
            textInputType="phone-pad"
            maxLines={1}
            defaultValue={defaultValue}
            testID="phoneNumberField"
          />
        </View>
      </View>
      <View style={{ height: 5 }} />
      <Text
        style={[styles.error, !showsError && styles.hidden]}
        accessibilityElementsHidden={!showsError}
        nativeID={errorId}
        testID="textInputError"
      >
        {validator?.message ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  frame: { direction: 'ltr', flexDirection: 'row', alignItems: 'center', borderRadius: 4 },
  dialCodeBox: { alignSelf: 'stretch' },
  dialCode: themeText('bodyLarge', { weight: 400, color: AppColors.grey, textAlign: 'center' }),
  field: { flex: 1 },
  error: themeText('bodySmall', { color: AppColors.red }),
  hidden: { opacity: 0 },
});
