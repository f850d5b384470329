// Expo's Metro config, with what the browser build resolves differently (web-bundle/).
const { getDefaultConfig } = require('expo/metro-config');

const { webResolveRequest } = require('./web-bundle/resolveRequest');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = webResolveRequest(__dirname);

module.exports = config;
