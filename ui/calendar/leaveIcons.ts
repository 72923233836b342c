import CalendarOff from 'lucide-react-native/icons/calendar-off';
import Flag from 'lucide-react-native/icons/flag';
import Hourglass from 'lucide-react-native/icons/hourglass';
import Thermometer from 'lucide-react-native/icons/thermometer';
import TreePalm from 'lucide-react-native/icons/tree-palm';
import type { ComponentType } from 'react';

import type { LeaveKind } from '../../core/pay/leave';

/** The icon each kind of leave is offered with. */
export const LEAVE_ICONS: Readonly<Record<LeaveKind, ComponentType<{ size?: number; color?: string }>>> = {
  holiday: TreePalm,
  sick: Thermometer,
  unpaid: CalendarOff,
  public_holiday: Flag,
  time_off_in_lieu: Hourglass,
};
