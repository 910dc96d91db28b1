// On Android the platform's own scanner reads barcodes; nothing to set up.
export {};
