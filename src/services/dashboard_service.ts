import { isoCalendarDay } from '../core/utils/day_text';
import { DashboardData, ExpiringMember } from '../models/dashboard_data';
import { asObject, JsonFormatError, requiredText, requiredWhole, type JsonRecord } from '../models/json_read';
import { ApiClient } from './api_client';

/**
 * The owner dashboard's figures from GET /admin/dashboard. Holds no state. A refusal or a failed
 * connection is an `ApiException`; an answer of the wrong shape is a `JsonFormatError`.
 */
export class DashboardService {
  async load(): Promise<DashboardData> {
    return fromApi(await ApiClient.get('/admin/dashboard'));
  }
}

// The counts and the list are the point of the answer: any of them wrong fails the whole load. The
// money figures are left out by servers with nothing to report, so a missing one counts as 0.
function fromApi(answer: JsonRecord): DashboardData {
  if (!Array.isArray(answer.expiring)) throw new JsonFormatError('"expiring" must be an array');
  return new DashboardData({
    totalMembers: requiredWhole(answer, 'totalMembers'),
    activeMemberships: requiredWhole(answer, 'activeMemberships'),
    expiringSoon: requiredWhole(answer, 'expiringSoon'),
    planCount: requiredWhole(answer, 'planCount'),
    expiring: answer.expiring.map(readExpiring),
    cashToday: moneyOrZero(answer, 'cashToday'),
    onlineToday: moneyOrZero(answer, 'onlineToday'),
    expenseToday: moneyOrZero(answer, 'expenseToday'),
    balance: moneyOrZero(answer, 'balance'),
  });
}

function readExpiring(value: unknown): ExpiringMember {
  const json = asObject(value, 'an expiring membership');
  const endText = requiredText(json, 'endDate');
  const endDate = isoCalendarDay(endText);
  if (!endDate) throw new JsonFormatError(`"endDate" is not a date: ${JSON.stringify(endText)}`);
  return new ExpiringMember(requiredText(json, 'name'), requiredText(json, 'planName'), endDate);
}

function moneyOrZero(json: JsonRecord, key: string): number {
  return json[key] === undefined || json[key] === null ? 0 : requiredWhole(json, key);
}
