// Run in a worker by warmAmountFormat: builds one number format, so that the process holds its data.
new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(0);
postMessage('ready');
