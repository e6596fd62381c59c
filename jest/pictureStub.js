// Pictures have no meaning in Node tests: each stands in as its own file name.
module.exports = 'picture';
