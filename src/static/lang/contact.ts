import { readSetting } from '@/settings'

/**
 * Contact details of the commission, as the long help, notice and privacy texts of both
 * catalogues give them. They are settings of the build (VITE_CONTACT_*, see .env.example): a
 * commission that adopts the app sets them once, and every catalogue text that mentions them
 * follows. The defaults below are examples under the reserved domain example.org
 * (RFC 2606) and fictitious numbers; they name no real third party.
 */
export interface Contact {
  /** Postal and visiting address, in Chinese. */
  addressZh: string
  /** Postal and visiting address, in English. */
  addressEn: string
  /** Postcode of the address. */
  postcode: string
  /** Telephone number of the commission's service desk (also for account cancellation). */
  phone: string
  /** Fax number. */
  fax: string
  /** E-mail address for questions on the service and on personal information. */
  email: string
  /** The commission's web site. */
  website: string
  /** The commission's online arbitration platform. */
  platform: string
  /** User terms of the development kit that the app is built with (the privacy text's one link). */
  sdkTermsUrl: string
}

export const contact: Contact = {
  addressZh: readSetting('VITE_CONTACT_ADDRESS_ZH', '示例市示例区示例大道100号示例大厦8层'),
  addressEn: readSetting('VITE_CONTACT_ADDRESS_EN', '8/F, Example Tower, 100 Example Avenue, Example District, Example City'),
  postcode: readSetting('VITE_CONTACT_POSTCODE', '000000'),
  phone: readSetting('VITE_CONTACT_PHONE', '(010) 5555 0100'),
  fax: readSetting('VITE_CONTACT_FAX', '(010) 5555 0101'),
  email: readSetting('VITE_CONTACT_EMAIL', 'service@example.org'),
  website: readSetting('VITE_CONTACT_WEBSITE', 'https://www.example.org'),
  platform: readSetting('VITE_CONTACT_PLATFORM', 'https://online.example.org'),
  sdkTermsUrl: readSetting('VITE_CONTACT_SDK_TERMS_URL', 'https://sdk.example.org/terms'),
}
