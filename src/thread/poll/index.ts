export { Poll, pollShares, type PollChoice, type PollProps, type PollRecord } from './Poll';
