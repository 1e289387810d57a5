#!/usr/bin/python3
"""A bare WebKitGTK window for WebKitWebDriver: no toolbar, so the page gets the whole window.

The driver starts it (browser binary in the session's capabilities) and drives it over the
automation session. Each page gets a small script that reports uncaught errors, refused
promises and console errors; they are appended, one JSON line each, to the file given as
--errors-file, where the journey reads them back.
"""
import json
import sys

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import Gtk, WebKit2  # noqa: E402

REPORTER = """
(() => {
  const post = (kind, text) => {
    try { window.webkit.messageHandlers.qbError.postMessage(JSON.stringify({ kind, text })); }
    catch (_) { /* the page is going away */ }
  };
  const show = (value) => {
    if (value instanceof Error) return `${value.name}: ${value.message}`;
    if (typeof value === 'string') return value;
    try { return JSON.stringify(value); } catch (_) { return String(value); }
  };
  window.addEventListener('error', (event) =>
    post('pageerror', event.error ? show(event.error) : String(event.message)));
  window.addEventListener('unhandledrejection', (event) => post('pageerror', show(event.reason)));
  const original = console.error.bind(console);
  console.error = (...args) => { post('console.error', args.map(show).join(' ')); original(...args); };
})();
"""


def option(name, default):
    prefix = f"--{name}="
    for arg in sys.argv[1:]:
        if arg.startswith(prefix):
            return arg[len(prefix):]
    return default


def main():
    errors_path = option("errors-file", "/dev/null")
    width, height = (int(n) for n in option("size", "390x844").split("x"))

    context = WebKit2.WebContext.new_ephemeral()
    context.set_automation_allowed(True)
    content = WebKit2.UserContentManager()
    content.add_script(
        WebKit2.UserScript.new(
            REPORTER,
            WebKit2.UserContentInjectedFrames.TOP_FRAME,
            WebKit2.UserScriptInjectionTime.START,
            None,
            None,
        )
    )
    content.register_script_message_handler("qbError")

    def on_report(_manager, result):
        with open(errors_path, "a", encoding="utf-8") as out:
            out.write(result.get_js_value().to_string() + "\n")

    content.connect("script-message-received::qbError", on_report)

    def create_view(_session):
        view = WebKit2.WebView(
            web_context=context,
            user_content_manager=content,
            is_controlled_by_automation=True,
        )
        window = Gtk.Window()
        window.set_default_size(width, height)
        window.add(view)
        view.connect("close", lambda _view: window.destroy())
        window.connect("destroy", lambda _window: Gtk.main_quit())
        window.show_all()
        return view

    def on_automation(_context, session):
        info = WebKit2.ApplicationInfo()
        info.set_name("QuillbayWebKit")
        major, minor, micro = (
            WebKit2.get_major_version(),
            WebKit2.get_minor_version(),
            WebKit2.get_micro_version(),
        )
        info.set_version(major, minor, micro)
        session.set_application_info(info)
        session.connect("create-web-view", create_view)

    context.connect("automation-started", on_automation)
    Gtk.main()


if __name__ == "__main__":
    main()
