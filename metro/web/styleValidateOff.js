// The style sheet checks style values in development builds only; a production export never calls it.
export function validate() {}
