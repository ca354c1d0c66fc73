export { calculateAge } from './dates';
