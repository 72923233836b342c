/*
 * Mounts the calendar at the index route through a direct import, without lazy loading.
 */
import { CalendarScreen } from '../../ui/calendar/CalendarScreen';

export default function CalendarTab() {
  return <CalendarScreen />;
}
