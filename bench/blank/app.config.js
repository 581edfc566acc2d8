// The blank app is the start-up floor only if it is built as the app is: its web output and the router's options
// are read from the app's own config at each build, so that a change there cannot leave the floor built otherwise.
const { expo: app } = require("../../app.json");

const isRouter = (plugin) =>
  (Array.isArray(plugin) ? plugin[0] : plugin) === "expo-router";

module.exports = ({ config }) => ({
  ...config,
  web: { bundler: app.web.bundler, output: app.web.output },
  plugins: app.plugins.filter(isRouter),
});
