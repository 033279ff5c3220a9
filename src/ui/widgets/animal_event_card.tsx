import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../../constants/app_colors';
import type { AnimalEvent } from '../../data/models/animal_event/animal_event';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { DateExtension } from '../../utils/extension/date_extension';
import { StringExtension } from '../../utils/extension/string_extension';
import { AppSizes } from '../theme/app_sizes';
import { themeText } from '../theme/app_theme_data';
import { AppCard } from './app_card';

/** The check mark of an active event: 0xFF222B45 at 50 % opacity. */
const activeCheckColor = '#222B4580';

type Props = {
  event: AnimalEvent;
  /** Called with the event's id when the check mark of an active event is tapped. */
  onMarkFinished: (eventId: number | undefined) => void;
};

/** A 32-bit colour value (alpha first, as `getColorFromHexa` answers it) as "#RRGGBBAA". */
function colorOfValue(value: number): string {
  const hex = (part: number) => part.toString(16).padStart(2, '0');
  return `#${hex((value >>> 16) & 0xff)}${hex((value >>> 8) & 0xff)}${hex(value & 0xff)}${hex((value >>> 24) & 0xff)}`;
}

/** The category bar's colour: the category's colour text, opaque white without one. */
function categoryColor(event: AnimalEvent): string {
  const text = event.type?.color;
  return text === undefined ? AppColors.white : colorOfValue(StringExtension.getColorFromHexa(text));
}

/** The month abbreviation and the day of the event's date; "--" when it cannot be read, empty without a date. */
function dateLines(event: AnimalEvent): [string, string] {
  if (event.date === undefined) return ['', ''];
  const date = StringExtension.getDateTime(event.date);
  return [DateExtension.format(date, 'MMM'), DateExtension.format(date, 'dd')];
}

function CheckMark({ color }: { color: string }): ReactElement {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d="M4.5 12.5 L9.5 17.5 L19.5 7" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** One event of the notebook: its date, a bar in its category's colour, its texts and its status. */
export function AnimalEventCard({ event, onMarkFinished }: Props): ReactElement {
  const l10n = useAppLocalizations();
  const [month, day] = dateLines(event);
  const statusSize = 24;
  return (
    <View testID="animalEventCard">
      <AppCard
        radius={15}
        elevation={0.5}
        padding={{ paddingHorizontal: AppSizes.w(4) }}
        margin={{ marginVertical: AppSizes.h(0.8) }}
        child={
          <View style={[styles.row, { height: AppSizes.h(12) }]}>
            <View style={styles.date}>
              <Text style={styles.month}>{month}</Text>
              <Text style={styles.day}>{day}</Text>
            </View>
            <View style={{ width: AppSizes.w(4) }} />
            <View
              style={{ width: AppSizes.w(0.6), height: AppSizes.h(8), backgroundColor: categoryColor(event) }}
              testID="eventCategoryBar"
            />
            <View style={{ width: AppSizes.w(4) }} />
            <View style={styles.texts}>
              <Text style={styles.category} numberOfLines={1}>
                {event.type?.title ?? ''}
              </Text>
              <Text style={styles.description} numberOfLines={2}>
                {event.description ?? ''}
              </Text>
            </View>
            <View style={{ width: AppSizes.w(2) + statusSize }} />
          </View>
        }
      />
      {/* Above the card rather than in it: a card without a tap of its own reads as disabled, and so would the button. */}
      <View style={[styles.status, { end: AppSizes.w(4) }]} pointerEvents="box-none">
        <Pressable
          onPress={() => onMarkFinished(event.id)}
          disabled={!event.isActive}
          accessibilityRole="button"
          aria-label={l10n.markFinished}
          aria-disabled={!event.isActive}
          hitSlop={10}
          testID="eventStatusButton"
        >
          <CheckMark color={event.isActive ? activeCheckColor : AppColors.primary} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  date: { alignItems: 'center', minWidth: 32 },
  month: themeText('bodyMedium', { fontSize: 14, color: AppColors.black, textAlign: 'center' }),
  day: themeText('titleMedium', { fontSize: 17, weight: 600, color: AppColors.black, textAlign: 'center' }),
  // Each text keeps its own width at the start edge, so that Latin texts line up at the start in Arabic too.
  texts: { flex: 1, alignItems: 'flex-start' },
  category: themeText('bodyLarge', { fontSize: 16, weight: 500 }),
  description: themeText('bodyMedium', { fontSize: 14, color: '#576E82' }),
  status: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
