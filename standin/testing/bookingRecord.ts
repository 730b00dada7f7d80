/** Addresses of the demo gazetteer, as the app sends them. */
export const marketStreet = { id: '118', src: 'GAZETTEER', building: '', street: '12 Market Street', area: 'London WC2N 5DU', formatted: '12 Market Street', lat: '51.509300', lng: '-0.126100' };
export const kingsCross = { id: '110', src: 'GAZETTEER', building: '', street: 'Euston Road', area: 'London N1 9AL', formatted: "King's Cross Station, Euston Road", lat: 51.5309, lng: -0.1233 };

/** A cash booking as the app sends it: every attribute with its default, plus the form's choices. */
export function bookingRecord(changes: Record<string, unknown> = {}) {
  return {
    date: '', return_date: '', now: true, name: 'Dana Demo', phone: '00447700900123', source: 'APP', distance: '',
    address: marketStreet, destination: kingsCross, vias: [], vehicle_type: 'SALOON', instructions: 'Ring twice',
    eta: 0, live_eta: 0, driver: { name: '', psv: '', lat: '', lng: '', vehicle: { make: '', model: '', plate: '', reg: '', color: '' } },
    fixed: 0, status: '', status_text: '', _object_type: 'booking', locations: null, createdat: 1, silent: 1,
    payment_type: 'CASH', fields: {}, account_id: 0, creditcard_id: 0, order_id: 0, feedback: { rating: '', text: '' },
    favourite: false, ...changes,
  };
}
