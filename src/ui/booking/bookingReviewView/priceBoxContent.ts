import { isRecord } from '../../../lib/tools';
import { formatMoney, readNumber, sumCents, toCents } from '../priceBox/money';
import { hasPrice, isFixedFare, priceBlockOf, priceLines, totalDiffersFromPrice, type PriceBlock } from '../priceBox/priceLines';

export interface PriceBoxLine {
  label: string;
  value: string;
}

/** What the review's price box shows; built once from the priced booking. */
export interface PriceBoxContent {
  /** The detail lines beside the total; empty when the box has no details. */
  lines: PriceBoxLine[];
  /** The big amount. */
  total: string;
  /** The text under it: "(Estimate)", "(Fixed Fare, you save £5.00)". */
  caption: string;
}

export interface PriceBoxInput {
  /** The priced copy of the booking. */
  priced: Record<string, unknown>;
  estimate: unknown;
  currencySign: unknown;
  /** The user's client accounts, for the "A/C:" line. */
  accounts: Record<string, unknown>[];
}

function returnTotalCents(priced: Record<string, unknown>): number {
  return isRecord(priced.return_payment) ? toCents(priced.return_payment.total) : 0;
}

function savingText(priced: Record<string, unknown>, currencySign: unknown): string {
  if (!isRecord(priced.return_payment)) return '';
  const saving = sumCents(priced.return_payment.return_price_discount, priceBlockOf(priced.payment).return_price_discount);
  return saving > 0 ? `, you save ${formatMoney(currencySign, saving)}` : '';
}

function accountName(priced: Record<string, unknown>, accounts: Record<string, unknown>[]): string {
  const id = priced.account_id;
  if (id === undefined || id === null || id === '' || id === 0) return '';
  const account = accounts.find((candidate) => String(candidate.id) === String(id));
  return typeof account?.name === 'string' ? account.name : '';
}

function hasDetails(block: PriceBlock, returnCents: number): boolean {
  return [block.tip, block.tolls, block.extras, block.service_charge].some((value) => toCents(value) !== 0)
    || readNumber(block.discount) !== 0 || returnCents !== 0 || totalDiffersFromPrice(block);
}

/** The detail lines in their order, with the account after the extras and the return at the end. */
function detailLines(input: PriceBoxInput, block: PriceBlock, returnCents: number): PriceBoxLine[] {
  const lines = priceLines(block, input.currencySign);
  const name = accountName(input.priced, input.accounts);
  const beforeAccount = lines.filter((line) => ['fare', 'tip', 'tolls', 'extras'].includes(line.key));
  const afterAccount = lines.filter((line) => !beforeAccount.includes(line));
  return [
    ...beforeAccount,
    ...(name ? [{ label: 'A/C:', value: name }] : []),
    ...afterAccount,
    ...(returnCents !== 0 ? [{ label: 'Return:', value: formatMoney(input.currencySign, returnCents) }] : []),
  ].map(({ label, value }) => ({ label, value }));
}

/** The price box of the review, or nothing when there is neither a price nor an estimate. */
export function priceBoxContent(input: PriceBoxInput): PriceBoxContent | undefined {
  const { priced, currencySign } = input;
  const block = priceBlockOf(priced.payment);
  const saving = savingText(priced, currencySign);
  if (hasPrice(block)) {
    const returnCents = returnTotalCents(priced);
    const totalCents = toCents(block.total) !== toCents(block.price) || returnCents !== 0
      ? toCents(block.total) + returnCents
      : toCents(block.price);
    return {
      lines: hasDetails(block, returnCents) ? detailLines(input, block, returnCents) : [],
      total: formatMoney(currencySign, totalCents),
      caption: `(${isFixedFare(block) ? 'Fixed Fare' : 'Estimate'}${saving})`,
    };
  }
  if (!isRecord(input.estimate)) return undefined;
  const value = input.estimate.value;
  const sign = typeof currencySign === 'string' ? currencySign : '';
  return {
    lines: [],
    total: `${sign}${typeof value === 'string' || typeof value === 'number' ? String(value) : ''}`,
    caption: `(Estimate${saving})`,
  };
}
