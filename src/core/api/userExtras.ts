import type { ApiClient } from './apiClient';
import { failureText, FORM_TYPE, readRule, send, writeRule, type EndpointCallbacks } from './answerRules';
import type { BackendRecord } from './companyLists';

/** What the passenger said about one booking. */
export interface BookingFeedback {
  rating: number | '';
  text: string;
}

/** One switch of the passenger's settings as it travels. */
export interface AppSettingChange {
  relativeid: unknown;
  value: boolean;
}

/** The passenger's own settings and the feedback on a booking, both kept by the backend with the user. */
export function userExtraEndpoints(api: ApiClient) {
  return {
    getAppSettings(options: EndpointCallbacks<[BackendRecord[]]>): void {
      send(api, 'settings/index', { method: 'GET', cache: false },
        readRule<BackendRecord[]>({ member: 'settings', fallback: [], list: true }, options), failureText(options));
    },
    updateAppSetting(setting: AppSettingChange, options: EndpointCallbacks<[BackendRecord | undefined]>): void {
      send(api, 'settings/update', {
        method: 'POST', data: { setting: JSON.stringify(setting) }, cache: false, contentType: FORM_TYPE,
      }, writeRule(['setting'], options), failureText(options));
    },
    sendBookingFeedback(permaId: number | string, feedback: BookingFeedback, options: EndpointCallbacks<[BackendRecord | undefined]>): void {
      send(api, api.path('bookings', 'feedback', permaId), {
        method: 'POST', data: { feedback: JSON.stringify(feedback) }, cache: false, contentType: FORM_TYPE,
      }, writeRule(['feedback'], options), failureText(options));
    },
  };
}
