export { default as SignatureStrips, SIGNATURE_HEIGHT, SIGNATURE_WIDTH } from './SignatureStrips';
