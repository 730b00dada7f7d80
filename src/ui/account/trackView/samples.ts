/** Client accounts as the backend sends them: one invoice account with a reference checked by a pattern and a purpose to choose. */
export const SAMPLE_ACCOUNTS: Record<string, unknown>[] = [
  {
    id: '901',
    type: 'INVOICE',
    account_fields: [
      {
        id: 'reference', client_id: 'C-900', account_id: '901', key: 'reference', title: 'Reference',
        regex: '/^[A-Za-z]{2}[0-9]{4}$/', description: 'Two letters and four digits, e.g. AB1234', type: 'text', values: null,
        required: '1', dummy: '0', instructions: '', inv_sort: '1', inv_group: '0', voucher_required: '0', active: '1',
        updated: '2026-01-05 09:00:00',
      },
      {
        id: 'purpose', client_id: 'C-900', account_id: '901', key: 'purpose', title: 'Purpose', regex: '',
        description: 'Why you travel', type: 'select',
        values: JSON.stringify([
          { key: 'Client meeting', value: 'MEETING' }, { key: 'Airport transfer', value: 'AIRPORT' }, { key: 'Training', value: 'TRAINING' },
        ]),
        required: '1', dummy: '0', instructions: '', inv_sort: '2', inv_group: '0', voucher_required: '0', active: '1',
        updated: '2026-01-05 09:00:00',
      },
    ],
  },
];

/** A booking record as the backend answers one. */
export const SAMPLE_BOOKING: Record<string, unknown> = {
  perma_id: '700001', status: 'NEW', _object_type: 'booking', date: '2026-01-05T09:30:00+00:00', now: false,
  address: { formatted: '12 Market Street', area: 'London WC2N 5DU', lat: 51.5074, lng: -0.1278 },
  destination: { formatted: "King's Cross Station, Euston Road", area: 'London N1 9AL', lat: 51.5308, lng: -0.1238 },
  vehicle_type: 'SALOON', payment_type: 'INVOICE', fields: {}, account_id: 901, creditcard_id: 0,
  name: 'Sample Passenger', phone: '07700900000', instructions: '',
};
