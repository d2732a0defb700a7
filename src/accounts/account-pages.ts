// The account screens travel as one download: a seller who opens one of them
// goes on to the others, and one download shares their common parts.
export { IdVerificationPage } from './IdVerificationPage';
export { UpdateEmailPage } from './UpdateEmailPage';
export { UserInfoPage } from './UserInfoPage';
