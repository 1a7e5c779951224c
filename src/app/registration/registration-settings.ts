import { Environment } from '../core/environment';

export interface RailroadSettings {
  /** Reporting marks of the authorising railroads, in alphabetical order. */
  marks: string[];
  /** Marks that are sent as a shorter code. */
  shortForms: Record<string, string>;
  /** Marks shown under the name of the railroad group they stand for. */
  groupLabels: Record<string, string>;
}

export interface SupportSettings {
  supportEmail: string;
  supportPhone: string;
  eulaUrl: { en: string; fr: string };
}

export function railroadSettings(): RailroadSettings {
  return Environment.getSettings().registrationRailroads;
}

/** Parameters of the texts that hold the support address, the support number and the licence link. */
export function supportParams(lang?: string): Record<string, string> {
  const s: SupportSettings = Environment.getSettings();
  return {
    SUPPORT_EMAIL: s.supportEmail,
    SUPPORT_PHONE: s.supportPhone,
    SUPPORT_PHONE_DIAL: s.supportPhone.replace(/[^\d+]/g, ''),
    EULA_URL: lang === 'fr' ? s.eulaUrl.fr : s.eulaUrl.en,
  };
}
