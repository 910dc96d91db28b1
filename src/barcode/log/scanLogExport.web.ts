// The browser: a download of the file, as a link the page clicks for the user.
export async function exportCsv(fileName: string, text: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/csv;charset=utf-8' }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // the download has its copy once the click is handled
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}
