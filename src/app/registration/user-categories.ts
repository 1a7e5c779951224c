/** The category whose users may skip the device limit and may choose the association as sponsor. */
export const ECC_CATEGORY = 'EMERGENCY_COMMUNICATIONS_CENTER';
