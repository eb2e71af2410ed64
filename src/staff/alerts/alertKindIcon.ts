/*
 * Turns a notification's kind code into an icon component through one table lookup, so supporting
 * another kind takes just one more entry.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import BedOutlined from '@mui/icons-material/BedOutlined';
import BiotechOutlined from '@mui/icons-material/BiotechOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import EmergencyOutlined from '@mui/icons-material/EmergencyOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';

/**
 * A Map holds nothing but its own entries, so a kind such as "constructor" can't hit an inherited
 * property as it could on a plain object.
 */
const KIND_ICONS: ReadonlyMap<string, SvgIconComponent> = new Map([
  ['er', EmergencyOutlined],
  ['stock', Inventory2Outlined],
  ['order', BiotechOutlined],
  ['result', BiotechOutlined],
  ['bill', ReceiptLongOutlined],
  ['queue', ConfirmationNumberOutlined],
  ['appt', EventAvailableOutlined],
  ['adm', BedOutlined],
  ['rx', MedicationOutlined],
  ['support', SupportAgentOutlined],
]);

/** The icon of a notification kind, by its exact code; any other kind gets a bell. */
export function alertKindIcon(kind: string): SvgIconComponent {
  // The code is neither trimmed nor lowercased: "ER" and "appt " with its trailing space both miss
  // the table.
  return KIND_ICONS.get(kind) ?? NotificationsOutlined;
}
