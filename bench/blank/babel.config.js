// The floor is built exactly as the app is: the app's own Babel settings.
module.exports = require("../../babel.config.js");
