// Stands in for a library left out of a build (see metro.config.js): loading it is a fault.
throw new Error('This library is left out of this build.');
