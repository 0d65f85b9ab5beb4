/*
 * Checks the pure name, type and address helpers of file downloads with tables of input and
 * expected output. The helpers build on each other: icons and MIME types rest on the extension
 * cut, and download names end in the same clean-up as saved names. No state is shared, so a new
 * case is just a new row.
 */
import {
  fileAddress,
  viewableCopy,
  fileIcon,
  getFileMimeType,
  getFileType,
  safeFileName,
  downloadName,
  splitName,
  usesOldAndroidFolder,
} from './file-types';

describe('file names and types', () => {
  // The cut is at the last dot only. "README" and "archive." both give an empty extension, but the
  // second also loses its dot from the stem.
  it.each([
    ['report.final.pdf', 'report.final', 'pdf'],
    ['会议纪要2020.12.03.docx', '会议纪要2020.12.03', 'docx'],
    ['README', 'README', ''],
    ['archive.', 'archive', ''],
  ])('%s splits into %s and %s', (name, stem, ext) => {
    expect(splitName(name)).toEqual({ stem, ext });
  });

  // Only the exact extensions jpg and png count as pictures, so "photo.jpeg" falls through to the
  // general icon.
  it.each([
    ['document.txt', 'assets/fileicon/mmq.png'],
    ['photo.jpeg', 'assets/fileicon/mma.png'],
    ['photo.JPG', 'image'],
    ['scan.png', 'image'],
    ['Report.PDF', 'assets/fileicon/mmk.png'],
    ['pdf-notes.txt', 'assets/fileicon/mmq.png'],
    ['budget.XLSX', 'assets/fileicon/mmd.png'],
    ['slides.pptx', 'assets/fileicon/mmn.png'],
    ['letter.doc', 'assets/fileicon/mmt.png'],
    ['docs.zip', 'assets/fileicon/mma.png'],
    ['noext', 'assets/fileicon/mma.png'],
  ])('%s has the icon %s', (name, icon) => {
    expect(fileIcon(name)).toBe(icon);
  });

  // getFileMimeType does not change case itself, hence "JPG" misses the table and gives
  // "application/JPG". "constructor" proves the own-property check: a plain lookup would find the
  // function inherited from Object.
  it.each([
    [getFileType('file:///data/report.PDF'), 'application/pdf'],
    [getFileType('notes.7z'), 'application/7z'],
    ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['rar', 'application/octet-stream'],
    ['zip', 'application/x-zip-compressed'],
    ['JPG', 'application/JPG'],
    ['constructor', 'application/constructor'],
  ])('the extension %s opens as %s', (ext, mime) => {
    expect(getFileMimeType(ext)).toBe(mime);
  });

  // Cleaning and decoding alternate until the name is stable. "%2/e%2/e%2/fx" first loses its
  // slashes and becomes "%2e%2e%2fx", which decodes to "../x" and is cleaned to "x".
  it.each([
    ['../../etc/passwd', 'etcpasswd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['a/b\\c.pdf', 'abc.pdf'],
    ['....//x.pdf', 'x.pdf'],
    ['bad\u0000name\n.txt', 'badname.txt'],
    ['..', 'file'],
    ['.', 'file'],
    ['%2e%2e%2f%2e%2e%2fetc%2fpasswd', 'etcpasswd'],
    ['%252e%252e%252fx.pdf', 'x.pdf'],
    ['%2/e%2/e%2/fx', 'x'],
    ['%2E', 'file'],
    ['%E5%90%88%E5%90%8C.pdf', '合同.pdf'],
    ['合同 v1.2.pdf', '合同 v1.2.pdf'],
  ])('the hostile name %j is saved as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  // A blank name falls back to the last path segment, without query or fragment. "%E0%A4%A.pdf" is
  // no valid encoding, so it stays as written.
  it.each([
    ['合同.pdf', 'http://unit/file/DOC1.pdf', '合同.pdf'],
    ['', 'http://unit/file/DOC1.pdf', 'DOC1.pdf'],
    [' ', 'http://unit/upload/%E5%90%88%E5%90%8C.pdf?v=2#p3', '合同.pdf'],
    ['', 'file/DOC2.docx', 'DOC2.docx'],
    ['', 'http://unit/file/..%2F..%2Fetc%2Fpasswd', 'etcpasswd'],
    ['', 'http://unit/', 'file'],
    ['', 'http://unit/file/%E0%A4%A.pdf', '%E0%A4%A.pdf'],
  ])('a download named %j from %s is saved as %j', (name, url, saved) => {
    expect(downloadName(name, url)).toBe(saved);
  });

  // The major version is compared as a number; as text, "13" would sort before "6".
  it.each([
    ['Android', '5.1', true],
    ['Android', '6.0', false],
    ['Android', '13', false],
    ['iOS', '5.0', false],
  ])('%s %s downloads to the old public folder: %s', (platform, version, old) => {
    expect(usesOldAndroidFolder(platform, version)).toBe(old);
  });

  // The two helpers differ only for stored names, where viewableCopy adds "/file/". A name that
  // merely contains "http" is still joined to the server.
  it.each([
    ['https://cdn/x.pdf', 'https://cdn/x.pdf', 'https://cdn/x.pdf'],
    ['HTTP://cdn/x.pdf', 'HTTP://cdn/x.pdf', 'HTTP://cdn/x.pdf'],
    ['file/x.pdf', 'http://unit/file/x.pdf', 'http://unit/file/file/x.pdf'],
    ['upload/http-guide.html', 'http://unit/upload/http-guide.html', 'http://unit/file/upload/http-guide.html'],
    ['DOC7_http.html', 'http://unit/DOC7_http.html', 'http://unit/file/DOC7_http.html'],
    ['javascript:alert("http")', 'http://unit/javascript:alert("http")', 'http://unit/file/javascript:alert("http")'],
  ])('%s is kept when it is a full address, else joined to the server', (given, file, viewable) => {
    expect(fileAddress('http://unit', given)).toBe(file);
    expect(viewableCopy('http://unit', given)).toBe(viewable);
  });
});
