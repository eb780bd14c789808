// Config plugin: the generated Android activity looks the root view up under the name the app
// registers it with ("TorvaneMobile"), not the template's "main".
const { withMainActivity } = require('expo/config-plugins');

const TEMPLATE_LINE = /getMainComponentName\(\): String = "[^"]*"/;

function setMainComponentName(source, name) {
  if (!TEMPLATE_LINE.test(source)) {
    throw new Error('The main activity has no getMainComponentName() to set');
  }
  return source.replace(TEMPLATE_LINE, `getMainComponentName(): String = "${name}"`);
}

function withMainComponentName(config, { name } = {}) {
  if (!name) throw new Error('withMainComponentName needs a name');
  return withMainActivity(config, (activity) => {
    activity.modResults.contents = setMainComponentName(activity.modResults.contents, name);
    return activity;
  });
}

module.exports = withMainComponentName;
module.exports.setMainComponentName = setMainComponentName;
