// Deploy-time settings of the hosted project (firebase-functions params;
// the deployer sets them, see the README's deploy section).
import { defineString } from 'firebase-functions/params';

export const REGION = defineString('PAGOREL_REGION', { default: 'europe-west1' });
/** Where the app and its small pages are served (the links of e-mails). */
export const PUBLIC_URL = defineString('PAGOREL_PUBLIC_URL', { default: 'http://127.0.0.1:5000' });

export const publicUrl = (): string => PUBLIC_URL.value().replace(/\/+$/, '');
