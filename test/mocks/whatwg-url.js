// whatwg-url pulls in text decoders that Expo's Jest globals lack; Node's own URL is the same WHATWG parser.
module.exports = { URL: require('node:url').URL };
