/**
 * The app's one date facility. The Turkish locale is set here once for the whole app, so weeks
 * start on Monday and names are Turkish wherever dates are drawn; import dates only from here.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/tr';

dayjs.locale('tr');

export type { Dayjs, ConfigType as DateInput } from 'dayjs';
export { dayjs };
