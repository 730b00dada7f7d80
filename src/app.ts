import { appRoot } from '@platform';

appRoot();
