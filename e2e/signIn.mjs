// The sign-in step lives with the other shared steps.
export { signIn } from './steps.mjs'
