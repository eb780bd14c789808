// Merges three modules' exports; on a shared name the later wins.
module.exports = { ...require('./server'), ...require('./envelope'), ...require('./seed') };
