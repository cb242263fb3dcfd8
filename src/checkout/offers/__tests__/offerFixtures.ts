// A customer's offer code as the backend lists it; every code in these tests runs to the same
// day, so only what tells them apart is written.
export function offerCode(
  id: string,
  offer_code: string,
  amount: string,
  min_amount: string,
  perc_amount: '1' | '2',
) {
  return { id, offer_code, amount, till_date: '2027-01-18 23:59:59', min_amount, perc_amount };
}
