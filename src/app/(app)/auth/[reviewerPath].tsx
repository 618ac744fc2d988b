export { HiddenReviewerRoute as default } from '@/shell/HiddenReviewerRoute';
