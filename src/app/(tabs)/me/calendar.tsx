import { CalendarScreen } from '@/features/calendar/CalendarScreen';

export default function CalendarRoute() {
  return <CalendarScreen />;
}
