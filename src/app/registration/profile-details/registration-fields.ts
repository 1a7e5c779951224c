import { ValidatorFn, Validators } from '@angular/forms';
import { ProfileUpdateRequest } from '../../core/models/device.models';
import { SUPERVISOR_EMAIL_PATTERN, consecutiveNumbersValidator, sameNumberValidator } from './registration-validators';

export const DEVICE_NAME_MAX = 55;
export const POSTAL_CODE_MAX = 15;

/** The text controls of the registration form, in screen order. */
export type TextControl =
  | 'userFirstName'
  | 'userLastName'
  | 'userPhoneNumber'
  | 'userEmailAddress'
  | 'userJobTitle'
  | 'userCategory'
  | 'userCompanyName'
  | 'userAddressCountry'
  | 'userAddressText'
  | 'userAddressCity'
  | 'userAddressCounty'
  | 'userAddressState'
  | 'postalCode'
  | 'userSupervisorFirstName'
  | 'userSupervisorLastName'
  | 'userSupervisorPhoneNumber'
  | 'userSupervisorEmailAddress'
  | 'authorizationRailroads'
  | 'trainerFirstName'
  | 'trainerLastName'
  | 'trainerClassID'
  | 'deviceName';

/** The form's model of the user, its three parts always present. */
export type FormUser = ProfileUpdateRequest['user'];

/** Where a control's value lives in the user record: a field, or a field of one of its parts. */
export type ModelPath =
  | [Exclude<keyof FormUser, 'address' | 'supervisor' | 'trainer'>]
  | ['address', keyof FormUser['address']]
  | ['supervisor', keyof FormUser['supervisor']]
  | ['trainer', keyof FormUser['trainer']];

export type OptionList = 'categories' | 'countries' | 'states' | 'railroads';

/** A message under a field: shown while one of the control's errors holds and the field was changed or a submit tried. */
export interface FieldMessage {
  key: string;
  errors: readonly string[];
  /** Shown also while this flag of the form holds, whatever the control's state. */
  alsoWhen?: 'isContainedError' | 'inValidSuperVisor';
}

export interface FieldSpec {
  control: TextControl;
  label: string;
  kind: 'text' | 'tel' | 'email' | 'select';
  /** The required mark: always, never, or only while the country is "USA". */
  required: boolean | 'usa';
  validators: readonly ValidatorFn[];
  messages: readonly FieldMessage[];
  /** Where the value comes from and goes to; the device name comes from the preferences. */
  model?: ModelPath;
  initial?: string;
  options?: OptionList;
  placeholder?: string;
  maxlength?: number;
  readOnly?: boolean;
  /** Every input event runs the supervisor check, and so does each quiet 300 ms after a change. */
  checksSupervisor?: boolean;
  /** What a change of the select runs. */
  onChange?: 'checkIsContainedError' | 'updateSelectedState';
  /** What each key press and change event does to the text. */
  format?: 'tel' | 'deviceName';
}

export interface FormSection {
  id: string;
  title: string;
  helpTitle: string;
  helpMessage: string;
  /** A text between the title and the fields. */
  textBefore?: string;
  /** A text below the fields. */
  textAfter?: string;
  fields: readonly FieldSpec[];
}

const msg = (key: string, ...errors: string[]): FieldMessage => ({ key: 'REGISTRATION_ERRORS.' + key, errors });
const required = [Validators.required];
const phoneRules = [Validators.required, sameNumberValidator, consecutiveNumbersValidator];

function text(
  control: TextControl,
  label: string,
  model: ModelPath,
  message?: string,
  extra: Partial<FieldSpec> = {},
): FieldSpec {
  return {
    control,
    label,
    kind: 'text',
    required: !!message,
    validators: message ? required : [],
    messages: message ? [msg(message, 'required')] : [],
    model,
    ...extra,
  };
}

/** The form, section by section, in screen order; the agreements follow in a section of their own. */
export const FORM_SECTIONS: readonly FormSection[] = [
  {
    id: 'section-user',
    title: 'AUTHORIZATION_USER_INFORMATION_LABEL',
    helpTitle: 'AUTHORIZATION_USER_INFORMATION_HELP_TITLE',
    helpMessage: 'AUTHORIZATION_USER_INFORMATION_HELP_MESSAGE',
    fields: [
      text('userFirstName', 'AUTHORIZATION_USER_FIRST_NAME_HINT', ['firstName'], 'FIRST_NAME', {
        checksSupervisor: true,
      }),
      text('userLastName', 'AUTHORIZATION_USER_LAST_NAME_HINT', ['lastName'], 'LAST_NAME', { checksSupervisor: true }),
      {
        control: 'userPhoneNumber',
        label: 'AUTHORIZATION_USER_PHONE_HINT',
        kind: 'tel',
        required: true,
        validators: phoneRules,
        messages: [msg('PHONE_NUMBER_REQ', 'required'), msg('PHONE_NUMBER', 'sameNumber', 'consecutiveNumbers')],
        model: ['phoneNumber'],
        placeholder: 'PHONE_NUMBER_HINT',
        format: 'tel',
      },
      {
        control: 'userEmailAddress',
        label: 'AUTHORIZATION_USER_EMAIL_HINT',
        kind: 'email',
        required: true,
        validators: required,
        messages: [msg('EMAIL', 'required')],
        model: ['emailAddress'],
        readOnly: true,
      },
      text('userJobTitle', 'AUTHORIZATION_USER_JOB_TITLE_HINT', ['jobTitle'], 'JOB_TITLE'),
      text('userCategory', 'AUTHORIZATION_USER_CATEGORY_HINT', ['userCategory'], 'CATEGORY', {
        kind: 'select',
        options: 'categories',
        onChange: 'checkIsContainedError',
      }),
    ],
  },
  {
    id: 'section-company',
    title: 'AUTHORIZATION_COMPANY_LABEL',
    helpTitle: 'AUTHORIZATION_COMPANY_HELP_TITLE',
    helpMessage: 'AUTHORIZATION_COMPANY_HELP_MESSAGE',
    fields: [
      text('userCompanyName', 'AUTHORIZATION_COMPANY_ORG_HINT', ['companyName'], 'COMPANY_NAME'),
      {
        control: 'userAddressCountry',
        label: 'AUTHORIZATION_COMPANY_COUNTRY_HINT',
        kind: 'select',
        required: true,
        validators: [Validators.required, Validators.pattern(/usa|mexico|canada/i)],
        messages: [msg('COUNTRY', 'required', 'pattern')],
        model: ['address', 'country'],
        options: 'countries',
        onChange: 'updateSelectedState',
      },
      text('userAddressText', 'AUTHORIZATION_COMPANY_ADDRESS_HINT', ['address', 'addressText']),
      text('userAddressCity', 'AUTHORIZATION_COMPANY_CITY_HINT', ['address', 'city'], 'CITY'),
      // Required only while the country is "USA": the form puts that rule in place at its first load.
      {
        ...text('userAddressCounty', 'AUTHORIZATION_COMPANY_COUNTY_HINT', ['address', 'county']),
        required: 'usa',
        messages: [msg('COUNTY', 'required')],
      },
      {
        ...text('userAddressState', 'AUTHORIZATION_COMPANY_STATE_HINT', ['address', 'state'], 'STATE', {
          kind: 'select',
          options: 'states',
          onChange: 'checkIsContainedError',
          initial: '0',
        }),
        messages: [{ ...msg('STATE', 'required'), alsoWhen: 'isContainedError' }],
      },
      {
        ...text('postalCode', 'AUTHORIZATION_COMPANY_ZIP_HINT', ['address', 'postalCode'], 'ZIPCODE'),
        validators: [Validators.required, Validators.maxLength(POSTAL_CODE_MAX)],
        maxlength: POSTAL_CODE_MAX,
      },
    ],
  },
  {
    id: 'section-supervisor',
    title: 'AUTHORIZATION_SUPERVISOR_LABEL',
    helpTitle: 'AUTHORIZATION_SUPERVISOR_HELP_TITLE',
    helpMessage: 'AUTHORIZATION_SUPERVISOR_HELP_MESSAGE',
    textBefore: 'AUTHORIZATION_SUPERVISOR_TEXT',
    fields: [
      text(
        'userSupervisorFirstName',
        'AUTHORIZATION_USER_FIRST_NAME_HINT',
        ['supervisor', 'firstName'],
        'SUP_FIRST_NAME',
        {
          checksSupervisor: true,
        },
      ),
      text('userSupervisorLastName', 'AUTHORIZATION_USER_LAST_NAME_HINT', ['supervisor', 'lastName'], 'SUP_LAST_NAME', {
        checksSupervisor: true,
      }),
      {
        control: 'userSupervisorPhoneNumber',
        label: 'AUTHORIZATION_USER_PHONE_HINT',
        kind: 'tel',
        required: true,
        validators: phoneRules,
        messages: [msg('SUP_PHONE_NUMBER', 'required', 'sameNumber', 'consecutiveNumbers')],
        model: ['supervisor', 'phoneNumber'],
        placeholder: 'PHONE_NUMBER_HINT',
        format: 'tel',
      },
      {
        control: 'userSupervisorEmailAddress',
        label: 'AUTHORIZATION_USER_EMAIL_HINT',
        kind: 'email',
        required: true,
        validators: [Validators.required, Validators.pattern(SUPERVISOR_EMAIL_PATTERN)],
        messages: [
          msg('SUP_EMAIL_REQ', 'required'),
          msg('SUP_EMAIL_INVALID', 'pattern'),
          { ...msg('SUP_INVALID'), alsoWhen: 'inValidSuperVisor' },
        ],
        model: ['supervisor', 'emailAddress'],
        checksSupervisor: true,
      },
    ],
  },
  {
    id: 'section-railroad',
    title: 'AUTHORIZATION_RAILROAD_LABEL',
    helpTitle: 'AUTHORIZATION_RAILROAD_HELP_TITLE',
    helpMessage: 'AUTHORIZATION_RAILROAD_HELP_MESSAGE',
    textAfter: 'AUTHORIZATION_RAILROAD_TEXT',
    fields: [
      {
        control: 'authorizationRailroads',
        label: 'AUTHORIZATION_RAILROAD',
        kind: 'select',
        required: true,
        validators: [Validators.required, Validators.maxLength(4)],
        messages: [msg('SPONSORING_RR_REQ', 'required'), msg('SPONSORING_RR_INVALID', 'maxlength')],
        model: ['sponsoringRailroad'],
        options: 'railroads',
      },
    ],
  },
  {
    id: 'section-trainer',
    title: 'AUTHORIZATION_TRAINER_LABEL',
    helpTitle: 'AUTHORIZATION_TRAINER_HELP_TITLE',
    helpMessage: 'AUTHORIZATION_TRAINER_HELP_MESSAGE',
    fields: [
      text('trainerFirstName', 'AUTHORIZATION_TRAINER_FIRST_NAME_HINT', ['trainer', 'firstName']),
      text('trainerLastName', 'AUTHORIZATION_TRAINER_LAST_NAME_HINT', ['trainer', 'lastName']),
      text('trainerClassID', 'AUTHORIZATION_TRAINER_CLASS_ID_HINT', ['trainer', 'classID']),
    ],
  },
  {
    id: 'section-device',
    title: 'AUTHORIZATION_DEVICE_INFO_LABEL',
    helpTitle: 'AUTHORIZATION_DEVICE_INFO_HELP_TITLE',
    helpMessage: 'AUTHORIZATION_DEVICE_INFO_HELP_MESSAGE',
    fields: [
      {
        control: 'deviceName',
        label: 'AUTHORIZATION_DEVICE_NAME_HINT',
        kind: 'text',
        required: true,
        // The form adds the duplicate-name rule of its own.
        validators: [Validators.required, Validators.maxLength(DEVICE_NAME_MAX)],
        messages: [
          msg('DEVICE_NAME_REQ', 'required'),
          msg('DEVICE_NAME_MAX_LENGTH', 'maxlength'),
          msg('DEVICE_NAME_DUP', 'duplicate'),
        ],
        format: 'deviceName',
      },
    ],
  },
];

export const SIGN_SECTION: Omit<FormSection, 'fields'> = {
  id: 'section-sign',
  title: 'AUTHORIZATION_SIGN_LABEL',
  helpTitle: 'AUTHORIZATION_SIGN_FORM_HELP_TITLE',
  helpMessage: 'AUTHORIZATION_SIGN_FORM_HELP_MESSAGE',
};

export const FORM_FIELDS: readonly FieldSpec[] = FORM_SECTIONS.flatMap((s) => s.fields);

/** The controls whose quiet 300 ms run the supervisor check again. */
export const SUPERVISOR_WATCHED: readonly TextControl[] = FORM_FIELDS.filter((f) => f.checksSupervisor).map(
  (f) => f.control,
);

export function modelValue(user: FormUser, path: ModelPath): unknown {
  if (path.length === 1) return user[path[0]];
  const part = user[path[0]] as Record<string, unknown> | undefined;
  return part?.[path[1]];
}

/** The user part of the update request, built from the controls' values along their model paths. */
export function userFromValues(values: Readonly<Record<TextControl, string>>): FormUser {
  const user: FormUser = {
    firstName: '',
    lastName: '',
    phoneNumber: '',
    emailAddress: '',
    jobTitle: '',
    companyName: '',
    userCategory: '',
    sponsoringRailroad: '',
    address: {},
    supervisor: {},
    trainer: {},
  };
  for (const field of FORM_FIELDS) {
    const path = field.model;
    if (!path) continue;
    const value = values[field.control];
    if (path.length === 1) (user as unknown as Record<string, unknown>)[path[0]] = value;
    else (user[path[0]] as Record<string, unknown>)[path[1]] = value;
  }
  return user;
}

/** The update request of the form's values: slashes and backslashes never reach the device name. */
export function profileUpdateRequest(
  values: Readonly<Record<TextControl, string>>,
  appId: string,
  recertify: boolean,
): ProfileUpdateRequest {
  return {
    appId,
    deviceName: values.deviceName.replace(/[/\\]/g, ''),
    recertify,
    user: userFromValues(values),
  };
}
