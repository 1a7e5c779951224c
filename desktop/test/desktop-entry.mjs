// Reads a menu entry back as a desktop does, by the Desktop Entry format's rules: the string
// escapes of a value first, then the quoting of the Exec arguments, then the field codes.

/** The keys and unescaped string values of a .desktop file's [Desktop Entry] group. */
export function readEntry(text) {
  const entry = {};
  for (const line of text.split('\n')) {
    const m = /^([A-Za-z0-9-]+)=[ \t]*(.*)$/.exec(line);
    if (m) entry[m[1]] = unescapeString(m[2]);
  }
  return entry;
}

function unescapeString(value) {
  const plain = { s: ' ', n: '\n', t: '\t', r: '\r', '\\': '\\' };
  let out = '';
  for (let i = 0; i < value.length; i++) {
    if (value[i] === '\\' && i + 1 < value.length && value[i + 1] in plain) out += plain[value[++i]];
    else if (value[i] === '\\') throw new Error(`Undefined escape in ${JSON.stringify(value)}`);
    else out += value[i];
  }
  return out;
}

/** The arguments of an (unescaped) Exec value, with "%%" made "%"; field codes as { code }. */
export function execArgv(exec) {
  const argv = [];
  let i = 0;
  const percent = (s) => {
    if (/%[^%]/.test(s.replaceAll('%%', ''))) throw new Error(`Field code inside an argument: ${s}`);
    return s.replaceAll('%%', '%');
  };
  while (i < exec.length) {
    if (exec[i] === ' ') {
      i++;
      continue;
    }
    if (exec[i] === '"') {
      let arg = '';
      for (i++; exec[i] !== '"'; i++) {
        if (i >= exec.length) throw new Error(`Unclosed quote in ${exec}`);
        if (exec[i] === '\\') {
          if (!'"`$\\'.includes(exec[i + 1])) throw new Error(`Bad escape in ${exec}`);
          i++;
        } else if ('"`$'.includes(exec[i])) throw new Error(`Unescaped ${exec[i]} in ${exec}`);
        arg += exec[i];
      }
      i++;
      argv.push(percent(arg));
      continue;
    }
    const end = exec.indexOf(' ', i) < 0 ? exec.length : exec.indexOf(' ', i);
    const word = exec.slice(i, end);
    if (/["'\\><~|&;$*?#()`]/.test(word)) throw new Error(`Reserved character outside quotes: ${word}`);
    argv.push(/^%[a-zA-Z]$/.test(word) ? { code: word } : percent(word));
    i = end;
  }
  return argv;
}
