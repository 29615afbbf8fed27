/*
 * Shows a month calendar in a panel over the screen and turns taps into change reports for its
 * owner. Props go through the grid builder to become rows of cells; a tap or a quick choice goes
 * through a step function that yields both a report and the next selecting state. The owner must
 * pass the reported values back, or the grid stays as it was. Local state covers only whether the
 * panel is shown, whether a range awaits its end, and the bookkeeping for closing.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { chevronLIcon, chevronRIcon } from '@/assets/icons';
import { Text } from '@/components/Text/Text';
import { screenSize } from '@/components/theme/screenSize';
import { dayjs } from '@/utils/dayjs';
import type { DateInput, Dayjs } from '@/utils/dayjs';
import { CalendarDay } from './CalendarDay';
import type { DayStyleProps } from './CalendarDay';
import { DayHeader } from './DayHeader';
import { PresetButton } from './PresetButton';
import { dayHeadings, dayOfMonth, monthWeeks } from './calendar';
import { closeReport, dayTapStep, presetStep } from './changeReports';
import type { DateRangeChange, Preset, ReportStep } from './changeReports';

/** Makes the date values the picker works with; called without input it gives now. */
export type DateFactory = (input?: DateInput) => Dayjs;

export interface CustomDateRangeProps extends DayStyleProps {
  /** Receives every change; the owner passes the values back. */
  onChange: (change: DateRangeChange) => void;
  /** Any moment in the shown month; its time of day is kept in every day of the grid. */
  displayedDate: Dayjs;
  /**
   * A start without an end highlights that one day; with both set, every day from start to end is
   * highlighted, both included.
   */
  startDate?: Dayjs | null;
  endDate?: Dayjs | null;
  date?: Dayjs | null;
  /**
   * Both limits are compared by whole day and are themselves selectable. They disable days but do
   * not stop the month buttons.
   */
  minDate?: Dayjs | null;
  maxDate?: Dayjs | null;
  /**
   * Decides how a tap is read and whether the week and month quick choices appear.
   */
  range?: boolean;
  /** True opens the panel, false closes it; without it the picker never opens. */
  open?: boolean;
  presetButtons?: boolean;
  /** Drawn inside the panel, under the grid and the quick choices. */
  children?: ReactNode;
  /**
   * Content for the two month buttons in place of the default chevrons; the press handling stays
   * with the picker.
   */
  monthPrevButton?: ReactNode;
  monthNextButton?: ReactNode;
  backdropStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  headerTextStyle?: StyleProp<TextStyle>;
  monthButtonsStyle?: StyleProp<ImageStyle>;
  buttonContainerStyle?: StyleProp<ViewStyle>;
  dayHeaderStyle?: StyleProp<ViewStyle>;
  dayHeaderTextStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  /** The source of now and of the dates built; the app's date facility by default. */
  dateFactory?: DateFactory;
}

/**
 * Keeps a text line in place while the picker is closed.
 */
const NO_BREAK_SPACE = '\u00a0';

const PRESET_LABELS: Readonly<Record<Preset, string>> = {
  today: 'Today',
  week: 'This Week',
  month: 'This Month',
};

/**
 * A month calendar for one date or a range over a dimmed screen. It keeps no chosen dates of
 * its own: every tap is reported and the owner passes the values back.
 */
export function CustomDateRange({
  onChange,
  displayedDate,
  startDate,
  endDate,
  date,
  minDate,
  maxDate,
  range = false,
  open,
  presetButtons = false,
  children,
  monthPrevButton,
  monthNextButton,
  backdropStyle,
  containerStyle,
  headerStyle,
  headerTextStyle,
  monthButtonsStyle,
  buttonContainerStyle,
  dayHeaderStyle,
  dayHeaderTextStyle,
  buttonStyle,
  buttonTextStyle,
  dateFactory = dayjs,
  ...dayStyles
}: CustomDateRangeProps) {
  // Kept apart from the open prop: if open goes from true to undefined, the panel stays until open
  // becomes false.
  const [shown, setShown] = useState(false);
  // True while a started range waits for its end; it is passed to the step function at each tap
  // and replaced by that function's answer.
  const [selecting, setSelecting] = useState(false);
  // The last open value handled. It starts undefined, so mounting with open set to true counts as
  // a change and shows the panel at once.
  const [seenOpen, setSeenOpen] = useState<boolean | undefined>(undefined);
  // Counts closes. A number changes at every close, so the effect below runs each time, where a
  // flag would have to be reset in between.
  const [closings, setClosings] = useState(0);

  // Follows changes of `open` only: true opens a closed picker, false closes an open one.
  if (open !== seenOpen) {
    // State is set during render, so React renders again before showing the outdated panel.
    // Recording the new value here is what ends the loop, since the condition is false on the next
    // pass.
    setSeenOpen(open);
    if (open === true && !shown) setShown(true);
    if (open === false && shown) {
      setShown(false);
      setSelecting(false);
      setClosings((n) => n + 1);
    }
  }

  // Reads the dates and the callback of the latest render without making them dependencies, so a
  // changed date or a new callback alone doesn't send a closing report.
  const reportClose = useEffectEvent(() => {
    const report = closeReport(startDate, endDate);
    if (report) onChange(report);
  });
  // The owner is told in an effect because its state must not be set while this component renders.
  // The zero check skips the run on mount, when nothing has closed yet.
  useEffect(() => {
    if (closings > 0) reportClose();
  }, [closings]);

  // Stays below all the hooks, which must run in the same order whether the panel is shown or not.
  if (!shown) return <Text text={NO_BREAK_SPACE} />;

  // Taps and quick choices both end here, so the selecting state and the report the owner receives
  // come from the same step.
  const apply = (step: ReportStep) => {
    setSelecting(step.selecting);
    onChange(step.report);
  };
  // The index counts within the displayed month; the date built from it keeps the displayed date's
  // time of day.
  const selectDay = (index: number) =>
    apply(dayTapStep(dayOfMonth(displayedDate, index), { range, selecting, startDate }));
  // Now is read at the press, not at render, so a panel left open past midnight uses the new day.
  const preset = (kind: Preset) => apply(presetStep(kind, dateFactory(), range));

  // Headings and rows are built from the same displayed date and locale week, which keeps the
  // columns in line.
  const headings = dayHeadings(displayedDate);
  const weeks = monthWeeks({ displayedDate, startDate, endDate, date, minDate, maxDate });

  // The month buttons report only a new displayed date, so chosen dates are not part of that
  // report. Day.js clamps the day to the month's length: one month after 31 January is the last
  // day of February, and paging back gives that day in January, not the 31st.
  return (
    <View style={[styles.backdrop, backdropStyle]} testID="dateRangeBackdrop">
      <View style={[styles.panel, containerStyle]} testID="dateRangePanel">
        <View style={[styles.header, headerStyle]}>
          <TouchableOpacity
            onPress={() => onChange({ displayedDate: displayedDate.subtract(1, 'month') })}
            accessibilityRole="button"
            testID="calendarPrevMonth"
          >
            {monthPrevButton ?? (
              <Image source={chevronLIcon} style={[styles.chevron, monthButtonsStyle]} />
            )}
          </TouchableOpacity>
          <Text
            text={`${displayedDate.format('MMMM')} ${displayedDate.format('YYYY')}`}
            style={[styles.title, headerTextStyle]}
            ID="calendarTitle"
          />
          <TouchableOpacity
            onPress={() => onChange({ displayedDate: displayedDate.add(1, 'month') })}
            accessibilityRole="button"
            testID="calendarNextMonth"
          >
            {monthNextButton ?? (
              <Image source={chevronRIcon} style={[styles.chevron, monthButtonsStyle]} />
            )}
          </TouchableOpacity>
        </View>
        <View style={styles.calendar}>
          <View style={[styles.row, styles.headings]}>
            {headings.map((day, index) => (
              <DayHeader
                // Headings are fixed positions of the week.
                key={index}
                day={day}
                index={index}
                dayHeaderStyle={dayHeaderStyle}
                dayHeaderTextStyle={dayHeaderTextStyle}
              />
            ))}
          </View>
          {weeks.map((week, row) => (
            <View key={row} style={styles.row} testID="calendarWeek">
              {week.map((cell, position) =>
                cell.kind === 'blank' ? (
                  <CalendarDay key={`blank-${position}`} empty {...dayStyles} />
                ) : (
                  <CalendarDay
                    key={cell.index}
                    index={cell.index}
                    selected={cell.selected}
                    disabled={cell.disabled}
                    select={selectDay}
                    {...dayStyles}
                  />
                ),
              )}
            </View>
          ))}
        </View>
        {presetButtons && (
          <View style={[styles.presets, buttonContainerStyle]}>
            <PresetButton
              onPress={() => preset('today')}
              buttonStyle={buttonStyle}
              buttonTextStyle={buttonTextStyle}
            >
              {PRESET_LABELS.today}
            </PresetButton>
            {range && (
              <>
                <PresetButton
                  onPress={() => preset('week')}
                  buttonStyle={buttonStyle}
                  buttonTextStyle={buttonTextStyle}
                >
                  {PRESET_LABELS.week}
                </PresetButton>
                <PresetButton
                  onPress={() => preset('month')}
                  buttonStyle={buttonStyle}
                  buttonTextStyle={buttonTextStyle}
                >
                  {PRESET_LABELS.month}
                </PresetButton>
              </>
            )}
          </View>
        )}
        {children}
      </View>
    </View>
  );
}

/**
 * With a screen 400 wide, the panel takes 340 and the calendar's padding leaves 320. Seven day
 * cells use 252 of it, and the rows spread the other 68 evenly around them.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: screenSize.width,
    height: screenSize.height,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2147483647,
  },
  panel: { backgroundColor: 'white', borderRadius: 8, width: screenSize.width * 0.85 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 0.5,
    borderBottomColor: '#efefef',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 15,
  },
  title: { fontSize: 16, color: 'black' },
  chevron: { width: 32, height: 32, resizeMode: 'contain' },
  calendar: { paddingHorizontal: 10, paddingVertical: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  headings: { marginBottom: 10 },
  presets: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginBottom: 10,
  },
});
