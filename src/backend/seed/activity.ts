/*
 * Fills the demo database with sample reviews, support tickets, notifications and audit entries,
 * all dated back from the given moment and worded for the current edition. Doctors, patients,
 * services and invoices must be seeded beforehand, because rows are looked up by fixed ids. The
 * sequence of calls matters too, since the notifications are rearranged by the exact ids they are
 * expected to receive.
 */
import { addDays, addHours, addMinutes } from 'date-fns';
import type { DemoState } from '../db/state';
import { dateKey, isoTimestamp } from '../db/routines';
import type { NotificationRow } from '../db/rows';
import { invoiceTotal } from './builders';

function seedReviews(db: DemoState, now: Date): void {
  const t = (id: string, en: string) => db.pickEditionText(id, en);
  // Columns are doctor id, patient id, stars, text, status and age in days. The const assertion
  // keeps each row a tuple, so the destructuring below gets a precise type for every column.
  const rows = [
    [1, 5, 5, t('Dokter menjelaskan dengan jelas.', 'Explained everything clearly.'), 'visible', 9],
    [1, 6, 4, t('Ramah, antrean agak lama.', 'Friendly, the wait was a bit long.'), 'visible', 20],
    [5, 8, 5, t('Sangat membantu, terima kasih.', 'Very helpful, thank you.'), 'pending', 1],
  ] as const;
  rows.forEach(([doctorId, patientId, stars, text, status, daysAgo], i) => {
    db.reviews.push({
      id: i + 1,
      doctor_id: doctorId,
      patient_id: patientId,
      stars,
      text,
      status,
      created_at: isoTimestamp(addDays(now, -daysAgo)),
    });
  });
  // The count is set outright and not derived from the two rows added for this doctor above.
  db.findOr404(db.doctors, 1, 'Doctor').reviews_count = 22;
}

function seedSupportTickets(db: DemoState, now: Date): void {
  const t = (id: string, en: string) => db.pickEditionText(id, en);
  // Shared by the ticket and its opening message, so both carry the same time. Message ids run on
  // across tickets: 1 and 2 belong to the first, 3 to the second.
  const twoDaysAgo = isoTimestamp(addDays(now, -2));
  const sixHoursAgo = isoTimestamp(addHours(now, -6));
  db.supportTickets.push(
    {
      id: 1,
      patient_id: 1,
      subject: t('Hasil lab tidak muncul', 'Cannot see my lab result'),
      status: 'open',
      created_at: twoDaysAgo,
      messages: [
        { id: 1, ticket_id: 1, from_staff: false, text: t('Hasil kolesterol saya belum muncul.', 'I do not see my cholesterol result.'), at: twoDaysAgo },
        {
          id: 2,
          ticket_id: 1,
          from_staff: true,
          text: t('Kami cek ke laboratorium, mohon ditunggu.', 'We are checking with the laboratory, please hold on.'),
          at: isoTimestamp(addDays(now, -1)),
        },
      ],
    },
    {
      id: 2,
      patient_id: 6,
      subject: t('Minta salinan kuitansi', 'Request a copy of my receipt'),
      status: 'open',
      created_at: sixHoursAgo,
      messages: [
        {
          id: 3,
          ticket_id: 2,
          from_staff: false,
          text: t('Mohon kirim salinan kuitansi kunjungan terakhir.', 'Please send a copy of my last visit receipt.'),
          at: sixHoursAgo,
        },
      ],
    },
  );
}

// Newest first, by the ids the nine notifications take.
const NOTIFICATION_ORDER = [10005, 10008, 10012, 10013, 10007, 10010, 10011, 10006, 10009];

/**
 * Adds nine notifications through the usual method, then puts them in display order and replaces
 * their times and read flags.
 */
function seedNotifications(db: DemoState, today: Date, now: Date): void {
  const t = (id: string, en: string) => db.pickEditionText(id, en);
  const name = (table: readonly { id: number; name: unknown }[], id: number) => String(db.findOr404(table, id, 'Row').name);
  // Passed with the four patient notifications to address them to patient 1; the staff ones go
  // without it.
  const forHead = { patientId: 1 };
  const invoice2 = db.findOr404(db.invoices, 2, 'Invoice');
  // Undefined when the queue is empty, in which case the check-in text below simply ends after the
  // dash.
  const lastTicket = db.queueTickets.at(-1);

  // The order of these nine calls decides which text gets which id, so moving one also changes its
  // place in the final list.
  db.addNotification('patient', t('Resep siap', 'Prescription ready'), t('Obat Anda sudah siap (loket 2).', 'Your medicines are ready (counter 2).'), 'rx', forHead);
  db.addNotification('patient', t('Tagihan baru', 'New invoice'), `${invoice2.number}: ${db.editionMoneyText(invoiceTotal(invoice2))}`, 'bill', forHead);
  db.addNotification('patient', t('Janji temu dibuat', 'Appointment booked'), `${name(db.doctors, 1)}, ${dateKey(today)}`, 'appt', forHead);
  db.addNotification('patient', t('Hasil siap', 'Result ready'), t('Hasil lab Anda sudah tersedia.', 'Your lab result is available.'), 'result', forHead);
  // Needs at least two arrivals in the profile, since the second one is named here.
  db.addNotification('staff', t('Pasien IGD baru', 'New ER patient'), `${db.profile.erArrivals[1].name} - ESI 2`, 'er');
  db.addNotification(
    'staff',
    t('Stok menipis', 'Low stock'),
    t('Amlodipin 10 mg di bawah stok minimum (sisa 18)', 'Amlodipine 10 mg is below minimum (18 left)'),
    'stock',
  );
  db.addNotification('staff', t('Pasien check-in', 'Patient checked in'), `${name(db.patients, 5)} - ${lastTicket ? lastTicket.no : ''}`, 'queue');
  db.addNotification('staff', t('Pesanan lab baru', 'New lab order'), `${name(db.patients, 8)} (cito)`, 'order');
  db.addNotification('staff', t('Penerimaan baru', 'New admission'), `${name(db.patients, 9)} - M1-01`, 'adm');

  // Looking rows up by id makes the result independent of the order in which they were stored.
  const byId = new Map(db.notifications.map((n) => [n.id, n]));
  // This replaces the whole table, so a notification whose id is not in the list would be dropped.
  db.notifications = NOTIFICATION_ORDER.map((id, j): NotificationRow => {
    const row = byId.get(id);
    // Stops the seeding if the ids have shifted, for example because an earlier step took one more
    // or one fewer.
    if (!row) throw new Error(`sample notification ${id} is missing`);
    // Ages are 12, 59, 106 minutes and so on up to 388, which keeps the times in step with the
    // newest-first order.
    row.created_at = isoTimestamp(addMinutes(now, -(12 + 47 * j)));
    // The last two of the nine count as read, leaving the seven newest unread.
    row.read = j >= 7;
    return row;
  });
}

function seedAuditLog(db: DemoState, now: Date): void {
  const t = (id: string, en: string) => db.pickEditionText(id, en);
  const staff = db.profile.staffNames;
  const name = (table: readonly { id: number; name: unknown }[], id: number) => String(db.findOr404(table, id, 'Row').name);
  // [staffNames index of the role, action, detail], newest first.
  const rows: readonly (readonly [number, string, string])[] = [
    [2, t('Daftar pasien', 'Register patient'), name(db.patients, 6)],
    [3, t('Mulai konsultasi', 'Start consult'), 'V-3'],
    [5, t('Serahkan obat', 'Dispense'), 'RX-3'],
    [6, t('Pembayaran', 'Payment'), 'INV-2007'],
    [4, t('Tanda vital', 'Vital signs'), 'ADM-2'],
    [0, t('Ubah peran', 'Change permission'), 'nurse / er'],
    [7, t('Rilis hasil', 'Release results'), 'O-1'],
    [1, t('Ubah tarif', 'Update tariff'), name(db.services, 3)],
  ];
  // Rows are pushed directly so that they can carry past times, from 20 minutes ago for the first
  // to 405 for the eighth. Ids are drawn in the same sequence, so the newest entry takes the first
  // one.
  rows.forEach(([who, action, detail], j) => {
    db.auditLog.push({ id: db.nextId(), at: isoTimestamp(addMinutes(now, -(20 + 55 * j))), user: staff[who], action, detail });
  });
}

/** Doctor reviews, support tickets, notifications and the first audit entries. */
export function seedActivityData(db: DemoState, today: Date, now: Date): void {
  // Reviews and support tickets use literal ids and draw none. The audit log draws its own from
  // nextId, so it comes after the notifications, which depend on fixed ids.
  seedReviews(db, now);
  seedSupportTickets(db, now);
  seedNotifications(db, today, now);
  seedAuditLog(db, now);
}
