export { default as StarRow, filledStars, STAR_COUNT, STAR_SIZE } from './StarRow';
