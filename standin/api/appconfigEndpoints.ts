/*
 * Answers the company configuration, built for the origin that the request was addressed to.
 */
import { companyConfig } from './companyConfig';
import type { EndpointTable } from './endpoint';
import { ok } from './envelope';

export const appconfigEndpoints: EndpointTable = {
  'appconfig/index': {
    method: 'GET',
    answer: ({ origin }) => ok({ appconfig: companyConfig(origin) }),
  },
};
