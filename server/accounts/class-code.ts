// What a typed class code may look like before it is looked up (the hosted
// class entry checks it the same way).
export const CLASS_CODE = /^[A-Za-z0-9]{1,32}$/;
