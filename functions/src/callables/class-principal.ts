// The principal a class-code session signs in as: uid `class:<classCode>`,
// custom claims `{ classCode, teacherId }` (the callable enterClass issues it).
export const CLASS_PRINCIPAL_PREFIX = 'class:';

export const classPrincipalUid = (classCode: string): string => `${CLASS_PRINCIPAL_PREFIX}${classCode}`;

export const isClassPrincipal = (uid: string): boolean => uid.startsWith(CLASS_PRINCIPAL_PREFIX);
